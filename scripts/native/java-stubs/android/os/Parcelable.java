package android.os;

// android.os.Parcelable
public interface Parcelable { }
