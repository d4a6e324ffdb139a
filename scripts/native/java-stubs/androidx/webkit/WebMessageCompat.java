package androidx.webkit;

// androidx.webkit.WebMessageCompat
public class WebMessageCompat {
    public String getData() { throw new RuntimeException(); } // androidx.webkit.WebMessageCompat#getData()
}
