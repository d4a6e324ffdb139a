package com.facebook.react.views.scroll;

// com.facebook.react.views.scroll.OnScrollDispatchHelper
public class OnScrollDispatchHelper {
    public boolean onScrollChanged(int x, int y) { throw new RuntimeException(); } // com.facebook.react.views.scroll.OnScrollDispatchHelper#onScrollChanged(Int, Int)
    public float getXFlingVelocity() { throw new RuntimeException(); } // com.facebook.react.views.scroll.OnScrollDispatchHelper#xFlingVelocity
    public float getYFlingVelocity() { throw new RuntimeException(); } // com.facebook.react.views.scroll.OnScrollDispatchHelper#yFlingVelocity
}
