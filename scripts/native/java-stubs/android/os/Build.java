package android.os;

// android.os.Build
public class Build {
    // android.os.Build.VERSION
    public static class VERSION {
        public static final int SDK_INT = 0; // android.os.Build.VERSION#SDK_INT (a device value, not a constant)
    }

    // android.os.Build.VERSION_CODES
    public static class VERSION_CODES {
        public static final int O = 26; // android.os.Build.VERSION_CODES#O
        public static final int P = 28; // android.os.Build.VERSION_CODES#P
    }
}
