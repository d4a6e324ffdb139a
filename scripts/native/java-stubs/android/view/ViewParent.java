package android.view;

// android.view.ViewParent
public interface ViewParent {
}
