package com.facebook.react.bridge;

// com.facebook.react.bridge.Arguments
public class Arguments {
    public static WritableMap createMap() { throw new RuntimeException(); } // com.facebook.react.bridge.Arguments#createMap()
}
