package android.webkit;

// android.webkit.RenderProcessGoneDetail
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash(); // android.webkit.RenderProcessGoneDetail#didCrash()
}
