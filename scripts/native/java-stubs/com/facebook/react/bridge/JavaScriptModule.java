package com.facebook.react.bridge;

// com.facebook.react.bridge.JavaScriptModule
public interface JavaScriptModule { }
