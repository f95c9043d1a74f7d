import Capacitor
import Foundation

/// CapacitorHttp's request, answered with the body as text whatever its Content-Type: CapacitorHttp
/// parses a JSON reply itself, and the web view then reads every integer beyond 2^53 as a double.
/// Built on Capacitor's own request classes, step for step as HttpRequestHandler.request does.
@objc(TextHttpPlugin)
public class TextHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TextHttpPlugin"
    public let jsName = "TextHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    @objc func request(_ call: CAPPluginCall) {
        do {
            guard var urlString = call.getString("url") else { throw URLError(.badURL) }
            if urlString == urlString.removingPercentEncoding {
                guard let encoded = urlString.addingPercentEncoding(withAllowedCharacters: .urlQueryAllowed) else { throw URLError(.badURL) }
                urlString = encoded
            }
            let request = try HttpRequestHandler.CapacitorHttpRequestBuilder()
                .setUrl(urlString)
                .setMethod(call.getString("method", "GET"))
                .openConnection()
                .build()

            var headers = (call.getObject("headers") ?? [:]) as [String: Any]
            if let userAgent = bridge?.config.overridenUserAgentString, headers["User-Agent"] == nil, headers["user-agent"] == nil {
                headers["User-Agent"] = userAgent
            }
            request.setRequestHeaders(headers)
            // In seconds; one limit for the connection and for each silent stretch of the reply.
            request.setTimeout((call.getDouble("connectTimeout") ?? call.getDouble("readTimeout") ?? 600000.0) / 1000.0)
            if let data = call.options["data"] as? JSValue {
                try request.setRequestBody(data, call.getString("dataType") ?? "any")
            }

            let config = bridge?.config
            let task = URLSession.shared.dataTask(with: request.getUrlRequest()) { data, response, error in
                if let error = error {
                    call.reject(error.localizedDescription, (error as NSError).domain, error, nil)
                    return
                }
                guard let response = response as? HTTPURLResponse else {
                    call.reject("The reply is not an HTTP reply")
                    return
                }
                HttpRequestHandler.setCookiesFromResponse(response, config)
                // Status, lower-case headers and address as CapacitorHttp gives them; the body as text.
                var output = HttpRequestHandler.buildResponse(nil, response)
                output["data"] = data.flatMap { String(data: TextHttpPlugin.withoutByteOrderMark($0), encoding: .utf8) } ?? ""
                call.resolve(output)
            }
            task.resume()
        } catch {
            call.reject(error.localizedDescription, (error as NSError).domain, error, nil)
        }
    }

    /// A UTF-8 byte-order mark opening the body is dropped, as the web path's fetch drops it.
    static func withoutByteOrderMark(_ data: Data) -> Data {
        data.starts(with: [0xEF, 0xBB, 0xBF]) ? data.dropFirst(3) : data
    }
}
