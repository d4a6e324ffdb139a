package android.view;

import android.content.Context;

// android.view.ViewGroup
public abstract class ViewGroup extends View {
    public ViewGroup(Context context) { super(context); } // android.view.ViewGroup#ViewGroup(Context)

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { } // android.view.ViewGroup#requestDisallowInterceptTouchEvent(boolean)

    // android.view.ViewGroup.LayoutParams
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1; // android.view.ViewGroup.LayoutParams#MATCH_PARENT

        public LayoutParams(int width, int height) { } // android.view.ViewGroup.LayoutParams#LayoutParams(int, int)
    }

    // android.view.ViewGroup.MarginLayoutParams
    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); } // android.view.ViewGroup.MarginLayoutParams#MarginLayoutParams(int, int)
    }
}
