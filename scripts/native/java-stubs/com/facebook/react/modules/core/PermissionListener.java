package com.facebook.react.modules.core;

// com.facebook.react.modules.core.PermissionListener
public interface PermissionListener {
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults); // com.facebook.react.modules.core.PermissionListener#onRequestPermissionsResult(Int, Array<String>, IntArray)
}
