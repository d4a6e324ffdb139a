package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import java.util.Map;

// android.webkit.WebView
public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); } // android.webkit.WebView#WebView(Context)

    public WebSettings getSettings() { throw new RuntimeException(); } // android.webkit.WebView#getSettings()
    public void setWebViewClient(WebViewClient client) { } // android.webkit.WebView#setWebViewClient(WebViewClient)
    public void setWebChromeClient(WebChromeClient client) { } // android.webkit.WebView#setWebChromeClient(WebChromeClient)
    public void loadUrl(String url) { } // android.webkit.WebView#loadUrl(String)
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { } // android.webkit.WebView#loadUrl(String, Map)
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { } // android.webkit.WebView#evaluateJavascript(String, ValueCallback)
    public void addJavascriptInterface(Object object, String name) { } // android.webkit.WebView#addJavascriptInterface(Object, String)
    public String getUrl() { throw new RuntimeException(); } // android.webkit.WebView#getUrl()
    public String getTitle() { throw new RuntimeException(); } // android.webkit.WebView#getTitle()
    public int getProgress() { throw new RuntimeException(); } // android.webkit.WebView#getProgress()
    public boolean canGoBack() { throw new RuntimeException(); } // android.webkit.WebView#canGoBack()
    public boolean canGoForward() { throw new RuntimeException(); } // android.webkit.WebView#canGoForward()
    public void goBack() { } // android.webkit.WebView#goBack()
    public WebBackForwardList copyBackForwardList() { throw new RuntimeException(); } // android.webkit.WebView#copyBackForwardList()
    public void destroy() { } // android.webkit.WebView#destroy()

    // android.webkit.WebView.WebViewTransport
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) { } // android.webkit.WebView.WebViewTransport#setWebView(WebView)
    }
}
