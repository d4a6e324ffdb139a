package android.content.pm;

// android.content.pm.PackageManager
public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080; // android.content.pm.PackageManager#GET_META_DATA
    public static final int GET_PERMISSIONS = 0x00001000; // android.content.pm.PackageManager#GET_PERMISSIONS
    public static final int PERMISSION_GRANTED = 0; // android.content.pm.PackageManager#PERMISSION_GRANTED

    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException; // android.content.pm.PackageManager#getApplicationInfo(String, int)
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException; // android.content.pm.PackageManager#getPackageInfo(String, int)

    // android.content.pm.PackageManager.NameNotFoundException
    public static class NameNotFoundException extends Exception { }
}
