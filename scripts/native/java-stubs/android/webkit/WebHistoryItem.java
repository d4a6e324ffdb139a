package android.webkit;

// android.webkit.WebHistoryItem
public abstract class WebHistoryItem {
    public abstract String getUrl(); // android.webkit.WebHistoryItem#getUrl()
}
