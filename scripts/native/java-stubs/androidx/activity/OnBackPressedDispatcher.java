package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

// androidx.activity.OnBackPressedDispatcher
public final class OnBackPressedDispatcher {
    public void addCallback(OnBackPressedCallback onBackPressedCallback) { } // androidx.activity.OnBackPressedDispatcher#addCallback(OnBackPressedCallback)
    public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) { } // androidx.activity.OnBackPressedDispatcher#addCallback(LifecycleOwner, OnBackPressedCallback)
}
