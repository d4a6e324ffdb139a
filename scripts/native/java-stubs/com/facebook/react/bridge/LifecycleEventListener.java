package com.facebook.react.bridge;

// com.facebook.react.bridge.LifecycleEventListener
public interface LifecycleEventListener {
    void onHostResume(); // com.facebook.react.bridge.LifecycleEventListener#onHostResume()
    void onHostPause(); // com.facebook.react.bridge.LifecycleEventListener#onHostPause()
    void onHostDestroy(); // com.facebook.react.bridge.LifecycleEventListener#onHostDestroy()
}
