package android.text;

// android.text.TextUtils
public class TextUtils {
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException(); } // android.text.TextUtils#isEmpty(CharSequence)
}
