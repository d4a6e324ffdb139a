package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;

// com.facebook.react.bridge.ReactContext
public abstract class ReactContext extends ContextWrapper {
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface); // com.facebook.react.bridge.ReactContext#getJSModule(Class)
    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface); // com.facebook.react.bridge.ReactContext#getNativeModule(Class)
    public abstract JavaScriptContextHolder getJavaScriptContextHolder(); // com.facebook.react.bridge.ReactContext#getJavaScriptContextHolder()
    public Activity getCurrentActivity() { throw new RuntimeException(); } // com.facebook.react.bridge.ReactContext#getCurrentActivity()
    public void addActivityEventListener(ActivityEventListener listener) { } // com.facebook.react.bridge.ReactContext#addActivityEventListener(ActivityEventListener)
}
