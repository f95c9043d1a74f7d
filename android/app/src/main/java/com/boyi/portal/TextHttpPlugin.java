package com.boyi.portal;

import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.InputStream;
import java.net.URL;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * CapacitorHttp's request, answered with the body as text whatever its Content-Type: CapacitorHttp
 * parses a JSON reply itself, and the web view then reads every integer beyond 2^53 as a double.
 * Built on Capacitor's own request classes, step for step as HttpRequestHandler.request does.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        executor.shutdownNow();
    }

    @PluginMethod
    public void request(final PluginCall call) {
        try {
            executor.submit(() -> send(call));
        } catch (RejectedExecutionException e) {
            // handleOnDestroy has shut the executor down: refuse the call, as CapacitorHttp does, rather
            // than leave its promise unanswered (a check of isShutdown alone would race the shutdown).
            call.reject("Failed to execute request - TextHttp plugin was shut down");
        }
    }

    private void send(final PluginCall call) {
        CapacitorHttpUrlConnection connection = null;
        try {
            String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
            JSObject headers = call.getObject("headers", new JSObject());
            if (!headers.has("User-Agent") && !headers.has("user-agent")) {
                headers.put("User-Agent", getBridge().getConfig().getOverriddenUserAgentString());
            }
            URL url = new URL(call.getString("url", ""));
            connection = new HttpRequestHandler.HttpURLConnectionBuilder()
                .setUrl(url)
                .setMethod(method)
                .setHeaders(headers)
                .setConnectTimeout(call.getInt("connectTimeout"))
                .setReadTimeout(call.getInt("readTimeout"))
                .openConnection()
                .build();
            if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
                connection.setSSLSocketFactory(getBridge());
            }
            boolean mutates = method.equals("DELETE") || method.equals("PATCH") || method.equals("POST") || method.equals("PUT");
            JSValue data = new JSValue(call, "data");
            if (mutates && data.getValue() != null) {
                connection.setDoOutput(true);
                connection.setRequestBody(call, data, call.getString("dataType"));
            }
            connection.connect();

            int status = connection.getResponseCode();
            JSObject response = new JSObject();
            response.put("status", status);
            response.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            response.put("url", connection.getURL().toString());
            // An error status brings its body as the error stream, or none when the body is empty
            // (where CapacitorHttp fails on the missing input stream).
            InputStream errorStream = connection.getErrorStream();
            InputStream body = errorStream != null ? errorStream : status >= 400 ? null : connection.getInputStream();
            response.put("data", body == null ? "" : withoutByteOrderMark(HttpRequestHandler.readStreamAsString(body)));
            call.resolve(response);
        } catch (Exception e) {
            call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The reader keeps a UTF-8 byte-order mark as U+FEFF; the web path's fetch drops it. */
    static String withoutByteOrderMark(String text) {
        return text.startsWith("\uFEFF") ? text.substring(1) : text;
    }
}
