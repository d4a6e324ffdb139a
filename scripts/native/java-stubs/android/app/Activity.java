package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;

// android.app.Activity (its ContextThemeWrapper parent adds nothing used here)
public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1; // android.app.Activity#RESULT_OK

    public <T extends View> T findViewById(int id) { throw new RuntimeException(); } // android.app.Activity#findViewById(int)
    public void startActivityForResult(Intent intent, int requestCode) { } // android.app.Activity#startActivityForResult(Intent, int)
}
