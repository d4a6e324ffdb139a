package android.content;

import android.content.pm.PackageManager;
import java.io.File;

// android.content.ContextWrapper
public class ContextWrapper extends Context {
    public Object getSystemService(String name) { throw new RuntimeException(); } // android.content.ContextWrapper#getSystemService(String)
    @Override public String getPackageName() { throw new RuntimeException(); } // android.content.ContextWrapper#getPackageName()
    public PackageManager getPackageManager() { throw new RuntimeException(); } // android.content.ContextWrapper#getPackageManager()
    public Context getApplicationContext() { throw new RuntimeException(); } // android.content.ContextWrapper#getApplicationContext()
    public File getExternalFilesDir(String type) { throw new RuntimeException(); } // android.content.ContextWrapper#getExternalFilesDir(String)
}
