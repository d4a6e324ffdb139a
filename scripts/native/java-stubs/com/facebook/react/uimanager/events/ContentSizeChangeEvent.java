package com.facebook.react.uimanager.events;

// com.facebook.react.uimanager.events.ContentSizeChangeEvent
public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); } // com.facebook.react.uimanager.events.ContentSizeChangeEvent#ContentSizeChangeEvent(Int, Int, Int)
}
