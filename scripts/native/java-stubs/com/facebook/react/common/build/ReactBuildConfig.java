package com.facebook.react.common.build;

// com.facebook.react.common.build.ReactBuildConfig
public class ReactBuildConfig {
    public static final boolean DEBUG = Boolean.parseBoolean("false"); // com.facebook.react.common.build.ReactBuildConfig#DEBUG (a @JvmField, not a constant)
}
