package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopMessageEvent.kt: TopMessageEvent
public class TopMessageEvent extends Event<TopMessageEvent> {
    public TopMessageEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopMessageEvent.kt: TopMessageEvent#TopMessageEvent(viewId: Int, mEventData: WritableMap)
}
