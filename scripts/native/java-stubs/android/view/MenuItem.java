package android.view;

// android.view.MenuItem
public interface MenuItem {
    int getItemId(); // android.view.MenuItem#getItemId()
}
