package android.net;

// android.net.Uri (a Parcelable; toString() is Object's, as documented)
public abstract class Uri implements android.os.Parcelable {
    public abstract String getScheme(); // android.net.Uri#getScheme()
}
