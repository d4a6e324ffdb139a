package com.facebook.common.activitylistener;

// com.facebook.common.activitylistener.ActivityListenerManager (fbcore; imported, not used)
public class ActivityListenerManager { }
