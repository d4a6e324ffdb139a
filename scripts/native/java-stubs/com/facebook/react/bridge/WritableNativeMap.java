package com.facebook.react.bridge;

// com.facebook.react.bridge.WritableNativeMap
public class WritableNativeMap implements WritableMap {
    public WritableNativeMap() { } // com.facebook.react.bridge.WritableNativeMap#WritableNativeMap()

    @Override public void putBoolean(String key, boolean value) { } // com.facebook.react.bridge.WritableNativeMap#putBoolean(String, Boolean)
    @Override public void putDouble(String key, double value) { } // com.facebook.react.bridge.WritableNativeMap#putDouble(String, Double)
    @Override public void putInt(String key, int value) { } // com.facebook.react.bridge.WritableNativeMap#putInt(String, Int)
    @Override public void putMap(String key, ReadableMap value) { } // com.facebook.react.bridge.WritableNativeMap#putMap(String, ReadableMap?)
    @Override public void putString(String key, String value) { } // com.facebook.react.bridge.WritableNativeMap#putString(String, String?)
}
