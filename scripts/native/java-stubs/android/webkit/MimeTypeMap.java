package android.webkit;

// android.webkit.MimeTypeMap
public class MimeTypeMap {
    public static MimeTypeMap getSingleton() { throw new RuntimeException(); } // android.webkit.MimeTypeMap#getSingleton()
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException(); } // android.webkit.MimeTypeMap#getMimeTypeFromExtension(String)
}
