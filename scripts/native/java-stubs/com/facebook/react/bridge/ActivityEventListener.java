package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;

// com.facebook.react.bridge.ActivityEventListener
public interface ActivityEventListener {
    void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data); // com.facebook.react.bridge.ActivityEventListener#onActivityResult(Activity, Int, Int, Intent?)
    void onNewIntent(Intent intent); // com.facebook.react.bridge.ActivityEventListener#onNewIntent(Intent)
}
