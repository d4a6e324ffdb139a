package com.facebook.common.logging;

// com.facebook.common.logging.FLog (fbcore)
public class FLog {
    public static void w(String tag, String msg) { } // com.facebook.common.logging.FLog#w(String, String)
    public static void e(String tag, String msg, Throwable tr) { } // com.facebook.common.logging.FLog#e(String, String, Throwable)
}
