package com.facebook.react.bridge;

// com.facebook.react.bridge.NativeModule
public interface NativeModule {
    String getName(); // com.facebook.react.bridge.NativeModule#getName()
}
