package android.webkit;

import android.net.Uri;

// android.webkit.WebResourceRequest
public interface WebResourceRequest {
    Uri getUrl(); // android.webkit.WebResourceRequest#getUrl()
    boolean isForMainFrame(); // android.webkit.WebResourceRequest#isForMainFrame()
    boolean isRedirect(); // android.webkit.WebResourceRequest#isRedirect()
    boolean hasGesture(); // android.webkit.WebResourceRequest#hasGesture()
    String getMethod(); // android.webkit.WebResourceRequest#getMethod()
}
