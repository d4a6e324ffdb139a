package android;

// android.Manifest
public final class Manifest {
    // android.Manifest.permission
    public static final class permission {
        public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION"; // android.Manifest.permission#ACCESS_FINE_LOCATION
        public static final String CAMERA = "android.permission.CAMERA"; // android.Manifest.permission#CAMERA
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO"; // android.Manifest.permission#RECORD_AUDIO
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE"; // android.Manifest.permission#WRITE_EXTERNAL_STORAGE
    }
}
