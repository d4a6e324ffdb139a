package androidx.activity;

import android.app.Activity;

// androidx.activity.ComponentActivity (its androidx.core.app.ComponentActivity parent adds nothing used here)
public class ComponentActivity extends Activity {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException(); } // androidx.activity.ComponentActivity#getOnBackPressedDispatcher()
}
