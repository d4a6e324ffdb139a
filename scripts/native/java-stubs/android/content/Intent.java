package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;

// android.content.Intent (a Parcelable, as documented)
public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER"; // android.content.Intent#ACTION_CHOOSER
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT"; // android.content.Intent#ACTION_GET_CONTENT
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE"; // android.content.Intent#CATEGORY_OPENABLE
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE"; // android.content.Intent#EXTRA_ALLOW_MULTIPLE
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS"; // android.content.Intent#EXTRA_INITIAL_INTENTS
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT"; // android.content.Intent#EXTRA_INTENT
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES"; // android.content.Intent#EXTRA_MIME_TYPES

    public Intent(String action) { } // android.content.Intent#Intent(String)

    public Intent addCategory(String category) { throw new RuntimeException(); } // android.content.Intent#addCategory(String)
    public Intent setType(String type) { throw new RuntimeException(); } // android.content.Intent#setType(String)
    public Intent putExtra(String name, boolean value) { throw new RuntimeException(); } // android.content.Intent#putExtra(String, boolean)
    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException(); } // android.content.Intent#putExtra(String, Parcelable)
    public Intent putExtra(String name, Parcelable[] value) { throw new RuntimeException(); } // android.content.Intent#putExtra(String, Parcelable[])
    public Intent putExtra(String name, String[] value) { throw new RuntimeException(); } // android.content.Intent#putExtra(String, String[])
    public ClipData getClipData() { throw new RuntimeException(); } // android.content.Intent#getClipData()
    public Uri getData() { throw new RuntimeException(); } // android.content.Intent#getData()
    public ComponentName resolveActivity(PackageManager pm) { throw new RuntimeException(); } // android.content.Intent#resolveActivity(PackageManager)
}
