package android.graphics;

// android.graphics.Bitmap
public final class Bitmap { }
