package android.content;

// android.content.Context
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download"; // android.content.Context#DOWNLOAD_SERVICE

    public abstract String getPackageName(); // android.content.Context#getPackageName()
    public abstract Context getApplicationContext(); // android.content.Context#getApplicationContext()
    public abstract android.content.pm.PackageManager getPackageManager(); // android.content.Context#getPackageManager()
}
