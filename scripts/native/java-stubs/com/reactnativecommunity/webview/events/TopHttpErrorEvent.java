package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopHttpErrorEvent.kt: TopHttpErrorEvent
public class TopHttpErrorEvent extends Event<TopHttpErrorEvent> {
    public TopHttpErrorEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopHttpErrorEvent.kt: TopHttpErrorEvent#TopHttpErrorEvent(viewId: Int, mEventData: WritableMap)
}
