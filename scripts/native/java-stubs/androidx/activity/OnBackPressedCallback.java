package androidx.activity;

// androidx.activity.OnBackPressedCallback
public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) { } // androidx.activity.OnBackPressedCallback#OnBackPressedCallback(boolean)
    public abstract void handleOnBackPressed(); // androidx.activity.OnBackPressedCallback#handleOnBackPressed()
    public final void remove() { } // androidx.activity.OnBackPressedCallback#remove()
}
