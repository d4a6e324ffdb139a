package com.facebook.react.bridge;

// com.facebook.react.bridge.ReactContextBaseJavaModule (through BaseJavaModule)
public abstract class ReactContextBaseJavaModule implements NativeModule {
    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) { } // com.facebook.react.bridge.ReactContextBaseJavaModule#ReactContextBaseJavaModule(ReactApplicationContext)
}
