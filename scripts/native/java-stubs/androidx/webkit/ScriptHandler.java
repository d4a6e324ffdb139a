package androidx.webkit;

// androidx.webkit.ScriptHandler
public interface ScriptHandler {
    void remove(); // androidx.webkit.ScriptHandler#remove()
}
