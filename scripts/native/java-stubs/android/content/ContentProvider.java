package android.content;

// android.content.ContentProvider
public abstract class ContentProvider {
    public final Context getContext() { throw new RuntimeException(); } // android.content.ContentProvider#getContext()
    public abstract boolean onCreate(); // android.content.ContentProvider#onCreate()
}
