package android.webkit;

// android.webkit.ConsoleMessage
public class ConsoleMessage { }
