package android.content;

// android.content.ComponentName
public final class ComponentName { }
