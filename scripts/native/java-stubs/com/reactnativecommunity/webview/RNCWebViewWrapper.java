package com.reactnativecommunity.webview;

import android.webkit.WebView;

// RNCWebViewWrapper.kt: RNCWebViewWrapper (a FrameLayout; only its companion is used from Java)
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException(); } // RNCWebViewWrapper.kt: RNCWebViewWrapper.Companion#getReactTagFromWebView(WebView) (@JvmStatic)
}
