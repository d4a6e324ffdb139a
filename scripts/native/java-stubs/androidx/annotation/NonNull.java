package androidx.annotation;

// androidx.annotation.NonNull
public @interface NonNull { }
