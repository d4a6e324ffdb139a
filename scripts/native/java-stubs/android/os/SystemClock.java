package android.os;

// android.os.SystemClock
public final class SystemClock {
    public static long elapsedRealtime() { throw new RuntimeException(); } // android.os.SystemClock#elapsedRealtime()
}
