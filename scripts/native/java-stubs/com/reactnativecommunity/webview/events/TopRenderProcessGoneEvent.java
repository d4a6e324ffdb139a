package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopRenderProcessGoneEvent.kt: TopRenderProcessGoneEvent
public class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
    public TopRenderProcessGoneEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopRenderProcessGoneEvent.kt: TopRenderProcessGoneEvent#TopRenderProcessGoneEvent(viewId: Int, mEventData: WritableMap)
}
