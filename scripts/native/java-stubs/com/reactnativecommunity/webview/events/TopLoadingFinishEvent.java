package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopLoadingFinishEvent.kt: TopLoadingFinishEvent
public class TopLoadingFinishEvent extends Event<TopLoadingFinishEvent> {
    public TopLoadingFinishEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopLoadingFinishEvent.kt: TopLoadingFinishEvent#TopLoadingFinishEvent(viewId: Int, mEventData: WritableMap)
}
