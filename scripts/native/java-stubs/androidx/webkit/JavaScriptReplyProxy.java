package androidx.webkit;

// androidx.webkit.JavaScriptReplyProxy
public abstract class JavaScriptReplyProxy { }
