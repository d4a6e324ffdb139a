package android.content.pm;

// android.content.pm.PackageInfo
public class PackageInfo {
    public String[] requestedPermissions; // android.content.pm.PackageInfo#requestedPermissions
}
