package com.facebook.react.uimanager.events;

// com.facebook.react.uimanager.events.EventDispatcher
public interface EventDispatcher {
    void dispatchEvent(Event<?> event); // com.facebook.react.uimanager.events.EventDispatcher#dispatchEvent(Event<*>)
}
