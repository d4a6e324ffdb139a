package androidx.webkit;

// androidx.webkit.WebViewStartUpResult (androidx.webkit 1.14.0)
public interface WebViewStartUpResult {
}
