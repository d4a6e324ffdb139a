package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

// The class React Native's codegen writes from src/NativeRNCWebViewModule.ts at build time.
public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) { super(reactContext); } // NativeRNCWebViewModuleSpec#NativeRNCWebViewModuleSpec(ReactApplicationContext)

    public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier); // NativeRNCWebViewModule.ts#shouldStartLoadWithLockIdentifier(boolean, Double)
}
