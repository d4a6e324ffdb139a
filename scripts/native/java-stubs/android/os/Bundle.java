package android.os;

// android.os.Bundle (getString is its superclass BaseBundle's)
public final class Bundle {
    public String getString(String key) { throw new RuntimeException(); } // android.os.BaseBundle#getString(String)
}
