package android.webkit;

// android.webkit.GeolocationPermissions
public class GeolocationPermissions {
    // android.webkit.GeolocationPermissions.Callback
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain); // android.webkit.GeolocationPermissions.Callback#invoke(String, boolean, boolean)
    }
}
