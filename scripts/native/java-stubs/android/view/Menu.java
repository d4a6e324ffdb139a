package android.view;

// android.view.Menu
public interface Menu {
    int NONE = 0; // android.view.Menu#NONE

    MenuItem add(int groupId, int itemId, int order, CharSequence title); // android.view.Menu#add(int, int, int, CharSequence)
}
