package android;

// android.R
public final class R {
    // android.R.id
    public static final class id {
        public static final int content = 0x01020002; // android.R.id#content
    }
}
