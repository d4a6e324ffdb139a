package androidx.webkit;

// androidx.webkit.WebViewFeature
public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT"; // androidx.webkit.WebViewFeature#DOCUMENT_START_SCRIPT
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER"; // androidx.webkit.WebViewFeature#WEB_MESSAGE_LISTENER

    public static boolean isFeatureSupported(String feature) { throw new RuntimeException(); } // androidx.webkit.WebViewFeature#isFeatureSupported(String)
}
