package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// com.facebook.react.uimanager.ThemedReactContext
public abstract class ThemedReactContext extends ReactContext {
    public ReactApplicationContext getReactApplicationContext() { throw new RuntimeException(); } // com.facebook.react.uimanager.ThemedReactContext#reactApplicationContext
}
