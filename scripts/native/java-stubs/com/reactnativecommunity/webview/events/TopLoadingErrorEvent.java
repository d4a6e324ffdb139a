package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopLoadingErrorEvent.kt: TopLoadingErrorEvent
public class TopLoadingErrorEvent extends Event<TopLoadingErrorEvent> {
    public TopLoadingErrorEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopLoadingErrorEvent.kt: TopLoadingErrorEvent#TopLoadingErrorEvent(viewId: Int, mEventData: WritableMap)
}
