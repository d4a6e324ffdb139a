package com.facebook.react.bridge;

// com.facebook.react.bridge.ReadableArray (imported, not used)
public interface ReadableArray { }
