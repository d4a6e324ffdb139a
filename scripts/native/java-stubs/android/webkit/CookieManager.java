package android.webkit;

// android.webkit.CookieManager
public abstract class CookieManager {
    public static CookieManager getInstance() { throw new RuntimeException(); } // android.webkit.CookieManager#getInstance()
    public abstract String getCookie(String url); // android.webkit.CookieManager#getCookie(String)
    public abstract void flush(); // android.webkit.CookieManager#flush()
}
