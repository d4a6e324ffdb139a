package android.webkit;

// android.webkit.SslErrorHandler
public class SslErrorHandler {
    public void cancel() { } // android.webkit.SslErrorHandler#cancel()
}
