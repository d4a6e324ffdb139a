package androidx.core.content;

import android.content.Context;

// androidx.core.content.ContextCompat
public class ContextCompat {
    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException(); } // androidx.core.content.ContextCompat#checkSelfPermission(Context, String)
}
