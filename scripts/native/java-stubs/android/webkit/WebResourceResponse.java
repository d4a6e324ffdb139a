package android.webkit;

// android.webkit.WebResourceResponse
public class WebResourceResponse {
    public int getStatusCode() { throw new RuntimeException(); } // android.webkit.WebResourceResponse#getStatusCode()
    public String getReasonPhrase() { throw new RuntimeException(); } // android.webkit.WebResourceResponse#getReasonPhrase()
}
