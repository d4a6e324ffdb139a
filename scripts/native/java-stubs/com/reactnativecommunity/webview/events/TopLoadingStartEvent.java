package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopLoadingStartEvent.kt: TopLoadingStartEvent
public class TopLoadingStartEvent extends Event<TopLoadingStartEvent> {
    public TopLoadingStartEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopLoadingStartEvent.kt: TopLoadingStartEvent#TopLoadingStartEvent(viewId: Int, mEventData: WritableMap)
}
