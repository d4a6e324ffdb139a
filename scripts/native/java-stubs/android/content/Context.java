package android.content;

import android.content.pm.PackageManager;
import java.io.File;

// android.content.Context
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download"; // android.content.Context#DOWNLOAD_SERVICE

    public abstract Object getSystemService(String name); // android.content.Context#getSystemService(String)
    public abstract String getPackageName(); // android.content.Context#getPackageName()
    public abstract PackageManager getPackageManager(); // android.content.Context#getPackageManager()
    public abstract Context getApplicationContext(); // android.content.Context#getApplicationContext()
    public abstract File getExternalFilesDir(String type); // android.content.Context#getExternalFilesDir(String)
}
