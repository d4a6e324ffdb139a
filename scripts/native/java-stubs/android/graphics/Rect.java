package android.graphics;

// android.graphics.Rect
public final class Rect { }
