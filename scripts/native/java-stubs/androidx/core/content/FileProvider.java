package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;

// androidx.core.content.FileProvider
public class FileProvider extends ContentProvider {
    @Override public boolean onCreate() { throw new RuntimeException(); } // androidx.core.content.FileProvider#onCreate()
    public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException(); } // androidx.core.content.FileProvider#getUriForFile(Context, String, File)
}
