package com.boyi.portal;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** Runs TextHttpPlugin's own steps on a plain JVM; prints one line per failed check and exits 1 if any failed. */
public class TextHttpChecks {

    private static int failed = 0;

    private static void check(boolean ok, String what) {
        if (!ok) {
            System.out.println("failed: " + what);
            failed++;
        }
    }

    /** A call that records its rejection instead of answering the web view. */
    private static final class RecordedCall extends PluginCall {

        String rejected;

        RecordedCall() {
            super(null, "TextHttp", "1", "request", new JSObject());
        }

        @Override
        public void reject(String msg) {
            rejected = msg;
        }
    }

    public static void main(String[] args) {
        check(TextHttpPlugin.withoutByteOrderMark("\uFEFF{\"id\":1}").equals("{\"id\":1}"), "a leading byte-order mark is dropped");
        check(TextHttpPlugin.withoutByteOrderMark("{\"a\":\"\uFEFF\"}").equals("{\"a\":\"\uFEFF\"}"), "U+FEFF inside the body stays");
        check(TextHttpPlugin.withoutByteOrderMark("").isEmpty(), "an empty body stays empty");

        TextHttpPlugin plugin = new TextHttpPlugin();
        plugin.handleOnDestroy();
        RecordedCall call = new RecordedCall();
        try {
            plugin.request(call);
            check(call.rejected != null, "a call after handleOnDestroy is rejected");
        } catch (RuntimeException e) {
            check(false, "a call after handleOnDestroy is rejected, not thrown (" + e + ")");
        }
        System.exit(failed == 0 ? 0 : 1);
    }
}
