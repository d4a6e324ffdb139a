package androidx.activity;

// androidx.activity.OnBackPressedDispatcher
public final class OnBackPressedDispatcher {
    public void addCallback(OnBackPressedCallback onBackPressedCallback) { } // androidx.activity.OnBackPressedDispatcher#addCallback(OnBackPressedCallback)
}
