package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopShouldStartLoadWithRequestEvent.kt: TopShouldStartLoadWithRequestEvent
public class TopShouldStartLoadWithRequestEvent extends Event<TopShouldStartLoadWithRequestEvent> {
    public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopShouldStartLoadWithRequestEvent.kt: TopShouldStartLoadWithRequestEvent#TopShouldStartLoadWithRequestEvent(viewId: Int, mEventData: WritableMap)
}
