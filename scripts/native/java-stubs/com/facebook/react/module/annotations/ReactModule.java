package com.facebook.react.module.annotations;

// com.facebook.react.module.annotations.ReactModule
public @interface ReactModule {
    String name(); // com.facebook.react.module.annotations.ReactModule#name
}
