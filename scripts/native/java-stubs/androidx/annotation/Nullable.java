package androidx.annotation;

// androidx.annotation.Nullable
public @interface Nullable { }
