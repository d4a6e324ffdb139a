package android.view;

// android.view.Gravity
public class Gravity {
    public static final int NO_GRAVITY = 0x0000; // android.view.Gravity#NO_GRAVITY
    public static final int CENTER = 0x11; // android.view.Gravity#CENTER
}
