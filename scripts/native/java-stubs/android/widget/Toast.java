package android.widget;

import android.content.Context;

// android.widget.Toast
public class Toast {
    public static final int LENGTH_LONG = 1; // android.widget.Toast#LENGTH_LONG

    public static Toast makeText(Context context, CharSequence text, int duration) { throw new RuntimeException(); } // android.widget.Toast#makeText(Context, CharSequence, int)
    public void show() { } // android.widget.Toast#show()
}
