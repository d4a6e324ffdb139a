package android.content.pm;

import android.os.Bundle;

// android.content.pm.ApplicationInfo (metaData is its superclass PackageItemInfo's)
public class ApplicationInfo {
    public Bundle metaData; // android.content.pm.PackageItemInfo#metaData
}
