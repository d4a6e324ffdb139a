package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.LifecycleOwner;

// androidx.activity.ComponentActivity, a LifecycleOwner (its androidx.core.app.ComponentActivity parent adds nothing used here)
public class ComponentActivity extends Activity implements LifecycleOwner {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException(); } // androidx.activity.ComponentActivity#getOnBackPressedDispatcher()
}
