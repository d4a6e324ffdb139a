package com.facebook.react.bridge;

// com.facebook.react.bridge.JavaScriptContextHolder
public class JavaScriptContextHolder {
    public synchronized long get() { throw new RuntimeException(); } // com.facebook.react.bridge.JavaScriptContextHolder#get()
}
