package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopNewWindowEvent.kt: TopOpenWindowEvent
public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public TopOpenWindowEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopNewWindowEvent.kt: TopOpenWindowEvent#TopOpenWindowEvent(viewId: Int, mEventData: WritableMap)
}
