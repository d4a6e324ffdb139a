package com.facebook.react.modules.core;

// com.facebook.react.modules.core.PermissionAwareActivity
public interface PermissionAwareActivity {
    void requestPermissions(String[] permissions, int requestCode, PermissionListener listener); // com.facebook.react.modules.core.PermissionAwareActivity#requestPermissions(Array<String>, Int, PermissionListener?)
}
