package android.net;

// android.net.Uri (a Parcelable; toString() is Object's, as documented)
public abstract class Uri implements android.os.Parcelable {
    public static Uri parse(String uriString) { throw new RuntimeException(); } // android.net.Uri#parse(String)
    public abstract String getScheme(); // android.net.Uri#getScheme()
    public abstract String getHost(); // android.net.Uri#getHost()
}
