package android.annotation;

// android.annotation.SuppressLint
public @interface SuppressLint {
    String[] value(); // android.annotation.SuppressLint#value()
}
