package android.webkit;

// android.webkit.WebSettings
public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled(); // android.webkit.WebSettings#getJavaScriptEnabled()
}
