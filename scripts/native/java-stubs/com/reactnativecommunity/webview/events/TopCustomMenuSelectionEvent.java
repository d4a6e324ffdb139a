package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// events/TopCustomMenuSelectionEvent.kt: TopCustomMenuSelectionEvent
public class TopCustomMenuSelectionEvent extends Event<TopCustomMenuSelectionEvent> {
    public TopCustomMenuSelectionEvent(int viewId, WritableMap eventData) { super(viewId); } // events/TopCustomMenuSelectionEvent.kt: TopCustomMenuSelectionEvent#TopCustomMenuSelectionEvent(viewId: Int, mEventData: WritableMap)
}
