package android.webkit;

import android.content.Intent;
import android.net.Uri;
import android.os.Message;

// android.webkit.WebChromeClient
public class WebChromeClient {
    public void onProgressChanged(WebView view, int newProgress) { } // android.webkit.WebChromeClient#onProgressChanged(WebView, int)
    public void onHideCustomView() { } // android.webkit.WebChromeClient#onHideCustomView()
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { throw new RuntimeException(); } // android.webkit.WebChromeClient#onCreateWindow(WebView, boolean, boolean, Message)
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { } // android.webkit.WebChromeClient#onGeolocationPermissionsShowPrompt(String, GeolocationPermissions.Callback)
    public void onPermissionRequest(PermissionRequest request) { } // android.webkit.WebChromeClient#onPermissionRequest(PermissionRequest)
    public boolean onConsoleMessage(ConsoleMessage consoleMessage) { throw new RuntimeException(); } // android.webkit.WebChromeClient#onConsoleMessage(ConsoleMessage)
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { throw new RuntimeException(); } // android.webkit.WebChromeClient#onShowFileChooser(WebView, ValueCallback, WebChromeClient.FileChooserParams)

    // android.webkit.WebChromeClient.CustomViewCallback
    public interface CustomViewCallback { }

    // android.webkit.WebChromeClient.FileChooserParams
    public abstract static class FileChooserParams {
        public static final int MODE_OPEN_MULTIPLE = 1; // android.webkit.WebChromeClient.FileChooserParams#MODE_OPEN_MULTIPLE

        public static Uri[] parseResult(int resultCode, Intent data) { throw new RuntimeException(); } // android.webkit.WebChromeClient.FileChooserParams#parseResult(int, Intent)
        public abstract int getMode(); // android.webkit.WebChromeClient.FileChooserParams#getMode()
        public abstract String[] getAcceptTypes(); // android.webkit.WebChromeClient.FileChooserParams#getAcceptTypes()
        public abstract boolean isCaptureEnabled(); // android.webkit.WebChromeClient.FileChooserParams#isCaptureEnabled()
    }
}
