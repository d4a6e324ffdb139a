package org.json;

// org.json.JSONException (Android's, not in the JDK)
public class JSONException extends Exception { }
