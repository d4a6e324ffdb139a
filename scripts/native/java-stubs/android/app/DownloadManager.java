package android.app;

// android.app.DownloadManager
public class DownloadManager {
    public long enqueue(Request request) { throw new RuntimeException(); } // android.app.DownloadManager#enqueue(DownloadManager.Request)

    // android.app.DownloadManager.Request
    public static class Request { }
}
