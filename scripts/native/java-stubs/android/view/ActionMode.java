package android.view;

import android.graphics.Rect;

// android.view.ActionMode
public abstract class ActionMode {
    public abstract void finish(); // android.view.ActionMode#finish()

    // android.view.ActionMode.Callback
    public interface Callback {
        boolean onCreateActionMode(ActionMode mode, Menu menu); // android.view.ActionMode.Callback#onCreateActionMode(ActionMode, Menu)
        boolean onPrepareActionMode(ActionMode mode, Menu menu); // android.view.ActionMode.Callback#onPrepareActionMode(ActionMode, Menu)
        boolean onActionItemClicked(ActionMode mode, MenuItem item); // android.view.ActionMode.Callback#onActionItemClicked(ActionMode, MenuItem)
        void onDestroyActionMode(ActionMode mode); // android.view.ActionMode.Callback#onDestroyActionMode(ActionMode)
    }

    // android.view.ActionMode.Callback2
    public abstract static class Callback2 implements Callback {
        public void onGetContentRect(ActionMode mode, View view, Rect outRect) { } // android.view.ActionMode.Callback2#onGetContentRect(ActionMode, View, Rect)
    }
}
