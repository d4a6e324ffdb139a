package com.facebook.react.bridge;

// com.facebook.react.bridge.ReadableMap
public interface ReadableMap { }
