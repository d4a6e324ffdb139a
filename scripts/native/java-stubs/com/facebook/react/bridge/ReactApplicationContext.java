package com.facebook.react.bridge;

// com.facebook.react.bridge.ReactApplicationContext
public abstract class ReactApplicationContext extends ReactContext { }
