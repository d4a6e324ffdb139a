package android.webkit;

// android.webkit.WebSettings
public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled(); // android.webkit.WebSettings#getJavaScriptEnabled()
    public abstract void setJavaScriptEnabled(boolean flag); // android.webkit.WebSettings#setJavaScriptEnabled(boolean)
    public abstract boolean getDomStorageEnabled(); // android.webkit.WebSettings#getDomStorageEnabled()
    public abstract void setDomStorageEnabled(boolean flag); // android.webkit.WebSettings#setDomStorageEnabled(boolean)
    public abstract String getUserAgentString(); // android.webkit.WebSettings#getUserAgentString()
    public abstract void setUserAgentString(String ua); // android.webkit.WebSettings#setUserAgentString(String)
}
