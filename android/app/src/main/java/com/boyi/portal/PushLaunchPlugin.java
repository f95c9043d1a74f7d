package com.boyi.portal;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import org.json.JSONException;
import org.json.JSONObject;

/** The notification whose tap started the app, in the push package's event form, handed over once. */
@CapacitorPlugin(name = "PushLaunch")
public class PushLaunchPlugin extends Plugin {

    private static JSObject opened;

    static synchronized void keep(String title, String content, String extras) {
        JSObject extra = new JSObject();
        extra.put("notificationContent", content);
        if (extras != null && !extras.isEmpty()) {
            try {
                JSONObject keys = new JSONObject(extras);
                for (Iterator<String> it = keys.keys(); it.hasNext(); ) {
                    String key = it.next();
                    extra.put(key, keys.get(key));
                }
            } catch (JSONException ignored) {
                // extras that are not a JSON object carry no link
            }
        }
        JSObject rawData = new JSObject();
        rawData.put("extra", extra);
        JSObject data = new JSObject();
        data.put("title", title);
        data.put("content", content);
        data.put("rawData", rawData);
        opened = data;
    }

    @PluginMethod
    public void takeOpened(PluginCall call) {
        JSObject ret = new JSObject();
        synchronized (PushLaunchPlugin.class) {
            if (opened != null) ret.put("opened", opened);
            opened = null;
        }
        call.resolve(ret);
    }
}
