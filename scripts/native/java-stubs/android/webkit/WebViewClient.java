package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;

// android.webkit.WebViewClient
public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new RuntimeException(); } // android.webkit.WebViewClient#shouldOverrideUrlLoading(WebView, String)
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException(); } // android.webkit.WebViewClient#shouldOverrideUrlLoading(WebView, WebResourceRequest)
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { throw new RuntimeException(); } // android.webkit.WebViewClient#shouldInterceptRequest(WebView, WebResourceRequest)
    public void onPageStarted(WebView view, String url, Bitmap favicon) { } // android.webkit.WebViewClient#onPageStarted(WebView, String, Bitmap)
    public void onPageFinished(WebView view, String url) { } // android.webkit.WebViewClient#onPageFinished(WebView, String)
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) { } // android.webkit.WebViewClient#doUpdateVisitedHistory(WebView, String, boolean)
    public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) { } // android.webkit.WebViewClient#onReceivedError(WebView, int, String, String)
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) { } // android.webkit.WebViewClient#onReceivedError(WebView, WebResourceRequest, WebResourceError)
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) { } // android.webkit.WebViewClient#onReceivedHttpError(WebView, WebResourceRequest, WebResourceResponse)
    public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { } // android.webkit.WebViewClient#onReceivedHttpAuthRequest(WebView, HttpAuthHandler, String, String)
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) { } // android.webkit.WebViewClient#onReceivedSslError(WebView, SslErrorHandler, SslError)
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException(); } // android.webkit.WebViewClient#onRenderProcessGone(WebView, RenderProcessGoneDetail)
}
