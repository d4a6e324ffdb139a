package com.facebook.react.views.scroll;

// com.facebook.react.views.scroll.ScrollEventType
public enum ScrollEventType {
    SCROLL, // com.facebook.react.views.scroll.ScrollEventType#SCROLL
}
