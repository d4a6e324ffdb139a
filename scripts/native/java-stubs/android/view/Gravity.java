package android.view;

// android.view.Gravity
public class Gravity {
    public static final int CENTER = 0x11; // android.view.Gravity#CENTER
}
