package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// android.widget.AbsoluteLayout
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); } // android.widget.AbsoluteLayout#AbsoluteLayout(Context)
}
