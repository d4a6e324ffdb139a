package android.webkit;

// android.webkit.HttpAuthHandler
public class HttpAuthHandler {
    public void proceed(String username, String password) { } // android.webkit.HttpAuthHandler#proceed(String, String)
}
