import type { WebViewProps } from 'react-native-webview';

/** The site's home page, loaded once when the view exists. */
export const HOME_PAGE_URL = 'https://quorvell.com/';

/** Sent instead of the engine's own string on every request, the first one included. */
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/94.0.4606.71 Mobile Safari/537.36';

/**
 * A page's request to download a file leads to nothing. iOS cancels the
 * download response once a handler is set; Android's listener is replaced by
 * one that does nothing (patches/).
 */
const ignoreDownload = () => {};

/**
 * The fixed configuration. Every row is spelled out, even where it matches
 * the library's current default, so that an upgrade cannot change it. One
 * frozen object for the life of the app: it is passed down as it is.
 */
export const webViewSettings = Object.freeze({
  source: Object.freeze({ uri: HOME_PAGE_URL }),
  javaScriptEnabled: true,
  userAgent: USER_AGENT,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  // A debug build would otherwise expose the page to a remote debugger.
  webviewDebuggingEnabled: false,
  // iOS has no back button: the edge swipe is its only way back through the
  // history (at its start it does nothing, as iOS apps do not close
  // themselves). Android's view has no such gesture: its manager's setter
  // does nothing.
  allowsBackForwardNavigationGestures: true,
  // A long press on a link would offer Safari: outside the app, logged out,
  // and past the app's own rule for other apps. Text selection stays.
  allowsLinkPreview: false,
  onFileDownload: ignoreDownload,
  // The page may not use the camera or microphone itself (getUserMedia); the
  // camera strings in the app config are for the system's file picker only.
  mediaCapturePermissionGrantType: 'deny',
  // Android's own view settings.
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  scalesPageToFit: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // Without it the player's full-screen button does nothing; back leaves
  // full screen first (patches/).
  allowsFullscreenVideo: true,
} as const satisfies WebViewProps);
