package android.net.http;

// android.net.http.SslError
public class SslError {
    public static final int SSL_NOTYETVALID = 0; // android.net.http.SslError#SSL_NOTYETVALID
    public static final int SSL_EXPIRED = 1; // android.net.http.SslError#SSL_EXPIRED
    public static final int SSL_IDMISMATCH = 2; // android.net.http.SslError#SSL_IDMISMATCH
    public static final int SSL_UNTRUSTED = 3; // android.net.http.SslError#SSL_UNTRUSTED
    public static final int SSL_DATE_INVALID = 4; // android.net.http.SslError#SSL_DATE_INVALID
    public static final int SSL_INVALID = 5; // android.net.http.SslError#SSL_INVALID

    public int getPrimaryError() { throw new RuntimeException(); } // android.net.http.SslError#getPrimaryError()
    public String getUrl() { throw new RuntimeException(); } // android.net.http.SslError#getUrl()
}
