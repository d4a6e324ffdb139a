package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopLoadingProgressEvent.kt: TopLoadingProgressEvent
public class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
    public TopLoadingProgressEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopLoadingProgressEvent.kt: TopLoadingProgressEvent#TopLoadingProgressEvent(viewId: Int, mEventData: WritableMap)
}
