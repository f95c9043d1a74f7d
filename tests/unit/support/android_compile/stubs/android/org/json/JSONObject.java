package org.json;

public class JSONObject {

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {}

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {}

    public boolean has(String name) {
        return false;
    }

    public java.util.Iterator<String> keys() {
        return java.util.Collections.emptyIterator();
    }

    public Object get(String name) throws JSONException {
        throw new JSONException();
    }
}
