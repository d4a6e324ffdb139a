package android.provider;

// android.provider.MediaStore
public final class MediaStore {
    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE"; // android.provider.MediaStore#ACTION_IMAGE_CAPTURE
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE"; // android.provider.MediaStore#ACTION_VIDEO_CAPTURE
    public static final String EXTRA_OUTPUT = "output"; // android.provider.MediaStore#EXTRA_OUTPUT
}
