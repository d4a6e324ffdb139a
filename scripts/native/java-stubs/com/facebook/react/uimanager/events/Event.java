package com.facebook.react.uimanager.events;

// com.facebook.react.uimanager.events.Event
public abstract class Event<T extends Event<T>> {
    protected Event(int viewTag) { } // com.facebook.react.uimanager.events.Event#Event(Int)
}
