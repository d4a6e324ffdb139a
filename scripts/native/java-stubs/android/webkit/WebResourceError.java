package android.webkit;

// android.webkit.WebResourceError (its getErrorCode() and getDescription() are not called here)
public abstract class WebResourceError {
}
