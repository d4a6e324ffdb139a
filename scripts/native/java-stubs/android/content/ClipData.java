package android.content;

import android.net.Uri;

// android.content.ClipData
public class ClipData {
    public int getItemCount() { throw new RuntimeException(); } // android.content.ClipData#getItemCount()
    public Item getItemAt(int index) { throw new RuntimeException(); } // android.content.ClipData#getItemAt(int)

    // android.content.ClipData.Item
    public static class Item {
        public Uri getUri() { throw new RuntimeException(); } // android.content.ClipData.Item#getUri()
    }
}
