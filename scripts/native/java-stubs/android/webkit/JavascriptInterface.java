package android.webkit;

// android.webkit.JavascriptInterface
public @interface JavascriptInterface { }
