package org.json;

// org.json.JSONObject (Android's, not in the JDK)
public class JSONObject {
    public JSONObject(String json) throws JSONException { } // org.json.JSONObject#JSONObject(String)

    public String getString(String name) throws JSONException { throw new RuntimeException(); } // org.json.JSONObject#getString(String)
}
