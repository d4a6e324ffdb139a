package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit.WebViewCompat
public class WebViewCompat {
    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) { throw new RuntimeException(); } // androidx.webkit.WebViewCompat#addDocumentStartJavaScript(WebView, String, Set)

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { } // androidx.webkit.WebViewCompat#addWebMessageListener(WebView, String, Set, WebViewCompat.WebMessageListener)

    public static void startUpWebView(Context context, WebViewStartUpConfig config, WebViewStartUpCallback callback) { } // androidx.webkit.WebViewCompat#startUpWebView(Context, WebViewStartUpConfig, WebViewCompat.WebViewStartUpCallback) (androidx.webkit 1.14.0)

    // androidx.webkit.WebViewCompat.WebViewStartUpCallback (androidx.webkit 1.14.0)
    public interface WebViewStartUpCallback {
        void onSuccess(WebViewStartUpResult result); // androidx.webkit.WebViewCompat.WebViewStartUpCallback#onSuccess(WebViewStartUpResult)
    }

    // androidx.webkit.WebViewCompat.WebMessageListener
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy); // androidx.webkit.WebViewCompat.WebMessageListener#onPostMessage(WebView, WebMessageCompat, Uri, boolean, JavaScriptReplyProxy)
    }
}
