package androidx.lifecycle;

// androidx.lifecycle.LifecycleOwner (its getLifecycle() is not called here)
public interface LifecycleOwner {
}
