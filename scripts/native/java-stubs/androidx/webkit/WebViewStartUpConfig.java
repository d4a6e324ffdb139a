package androidx.webkit;

import java.util.concurrent.Executor;

// androidx.webkit.WebViewStartUpConfig (androidx.webkit 1.14.0)
public final class WebViewStartUpConfig {
    // androidx.webkit.WebViewStartUpConfig.Builder
    public static final class Builder {
        public Builder(Executor executor) { } // androidx.webkit.WebViewStartUpConfig.Builder#Builder(Executor)
        public Builder setShouldRunUiThreadStartUpTasks(boolean shouldRun) { throw new RuntimeException(); } // androidx.webkit.WebViewStartUpConfig.Builder#setShouldRunUiThreadStartUpTasks(boolean)
        public WebViewStartUpConfig build() { throw new RuntimeException(); } // androidx.webkit.WebViewStartUpConfig.Builder#build()
    }
}
