package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

// com.facebook.react.views.scroll.ScrollEvent
public class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent() { super(-1); }

    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException(); } // com.facebook.react.views.scroll.ScrollEvent#obtain(Int, ScrollEventType?, Float, Float, Float, Float, Int, Int, Int, Int)
}
