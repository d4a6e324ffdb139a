package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// RNCWebViewMessagingModule.kt: RNCWebViewMessagingModule
public interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event); // RNCWebViewMessagingModule.kt: RNCWebViewMessagingModule#onShouldStartLoadWithRequest(WritableMap)
    void onMessage(WritableMap event); // RNCWebViewMessagingModule.kt: RNCWebViewMessagingModule#onMessage(WritableMap)
}
