package com.facebook.react.bridge;

// com.facebook.react.bridge.WritableNativeArray (imported, not used)
public class WritableNativeArray { }
