package com.facebook.react.bridge;

// com.facebook.react.bridge.WritableMap
public interface WritableMap extends ReadableMap {
    void putBoolean(String key, boolean value); // com.facebook.react.bridge.WritableMap#putBoolean(String, Boolean)
    void putDouble(String key, double value); // com.facebook.react.bridge.WritableMap#putDouble(String, Double)
    void putInt(String key, int value); // com.facebook.react.bridge.WritableMap#putInt(String, Int)
    void putMap(String key, ReadableMap value); // com.facebook.react.bridge.WritableMap#putMap(String, ReadableMap?)
    void putString(String key, String value); // com.facebook.react.bridge.WritableMap#putString(String, String?)
}
