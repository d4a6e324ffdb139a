package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/SubResourceErrorEvent.kt: SubResourceErrorEvent
public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public SubResourceErrorEvent(int viewId, WritableMap eventData) { super(viewId); } // events/SubResourceErrorEvent.kt: SubResourceErrorEvent#SubResourceErrorEvent(viewId: Int, mEventData: WritableMap)
}
