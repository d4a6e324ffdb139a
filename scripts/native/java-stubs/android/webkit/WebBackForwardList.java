package android.webkit;

// android.webkit.WebBackForwardList
public abstract class WebBackForwardList {
    public abstract int getCurrentIndex(); // android.webkit.WebBackForwardList#getCurrentIndex()
    public abstract WebHistoryItem getItemAtIndex(int index); // android.webkit.WebBackForwardList#getItemAtIndex(int)
}
