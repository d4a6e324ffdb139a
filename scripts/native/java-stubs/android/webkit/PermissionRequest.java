package android.webkit;

// android.webkit.PermissionRequest
public abstract class PermissionRequest {
    public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE"; // android.webkit.PermissionRequest#RESOURCE_AUDIO_CAPTURE
    public static final String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID"; // android.webkit.PermissionRequest#RESOURCE_PROTECTED_MEDIA_ID
    public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE"; // android.webkit.PermissionRequest#RESOURCE_VIDEO_CAPTURE

    public abstract String[] getResources(); // android.webkit.PermissionRequest#getResources()
    public abstract void grant(String[] resources); // android.webkit.PermissionRequest#grant(String[])
}
