package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit.WebViewCompat
public class WebViewCompat {
    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) { throw new RuntimeException(); } // androidx.webkit.WebViewCompat#addDocumentStartJavaScript(WebView, String, Set)

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { } // androidx.webkit.WebViewCompat#addWebMessageListener(WebView, String, Set, WebViewCompat.WebMessageListener)

    // androidx.webkit.WebViewCompat.WebMessageListener
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy); // androidx.webkit.WebViewCompat.WebMessageListener#onPostMessage(WebView, WebMessageCompat, Uri, boolean, JavaScriptReplyProxy)
    }
}
