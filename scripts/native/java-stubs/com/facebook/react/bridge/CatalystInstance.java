package com.facebook.react.bridge;

// com.facebook.react.bridge.CatalystInstance (imported, not used)
public interface CatalystInstance { }
