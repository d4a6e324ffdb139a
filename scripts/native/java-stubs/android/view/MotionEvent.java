package android.view;

// android.view.MotionEvent
public final class MotionEvent { }
