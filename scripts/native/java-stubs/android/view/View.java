package android.view;

import android.content.Context;

// android.view.View
public class View {
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002; // android.view.View#SYSTEM_UI_FLAG_HIDE_NAVIGATION
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004; // android.view.View#SYSTEM_UI_FLAG_FULLSCREEN
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100; // android.view.View#SYSTEM_UI_FLAG_LAYOUT_STABLE
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200; // android.view.View#SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400; // android.view.View#SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800; // android.view.View#SYSTEM_UI_FLAG_IMMERSIVE
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000; // android.view.View#SYSTEM_UI_FLAG_IMMERSIVE_STICKY

    public View(Context context) { } // android.view.View#View(Context)

    public final Context getContext() { throw new RuntimeException(); } // android.view.View#getContext()
    public final int getWidth() { throw new RuntimeException(); } // android.view.View#getWidth()
    public final int getHeight() { throw new RuntimeException(); } // android.view.View#getHeight()
    public boolean post(Runnable action) { throw new RuntimeException(); } // android.view.View#post(Runnable)
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException(); } // android.view.View#onTouchEvent(MotionEvent)
    protected void onSizeChanged(int w, int h, int oldw, int oldh) { } // android.view.View#onSizeChanged(int, int, int, int)
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { } // android.view.View#onScrollChanged(int, int, int, int)
    protected int computeHorizontalScrollRange() { throw new RuntimeException(); } // android.view.View#computeHorizontalScrollRange()
    protected int computeVerticalScrollRange() { throw new RuntimeException(); } // android.view.View#computeVerticalScrollRange()
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException(); } // android.view.View#startActionMode(ActionMode.Callback, int)
    public int getSystemUiVisibility() { throw new RuntimeException(); } // android.view.View#getSystemUiVisibility()
    public void setSystemUiVisibility(int visibility) { } // android.view.View#setSystemUiVisibility(int)
}
