package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// android.widget.FrameLayout
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(context); } // android.widget.FrameLayout#FrameLayout(Context)

    // android.widget.FrameLayout.LayoutParams
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height, int gravity) { super(width, height); } // android.widget.FrameLayout.LayoutParams#LayoutParams(int, int, int)
    }
}
