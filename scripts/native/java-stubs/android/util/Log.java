package android.util;

// android.util.Log
public final class Log {
    public static int e(String tag, String msg) { throw new RuntimeException(); } // android.util.Log#e(String, String)
    public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException(); } // android.util.Log#e(String, String, Throwable)
    public static int w(String tag, String msg) { throw new RuntimeException(); } // android.util.Log#w(String, String)
    public static int w(String tag, String msg, Throwable tr) { throw new RuntimeException(); } // android.util.Log#w(String, String, Throwable)
}
