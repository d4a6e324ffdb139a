import type { WebViewProps } from 'react-native-webview';

import type { NewWindowTarget } from '../platform/web-view';

/** The site's home page, loaded once when the view exists. */
export const HOME_PAGE_URL = 'https://quorvell.com/';

/** Sent instead of the engine's own string on every request, the first one included. */
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/94.0.4606.71 Mobile Safari/537.36';

/**
 * Addresses that load in the view: any web site, plus the in-page kinds a
 * site may navigate to. Anything else (tel:, mailto:, sms:, geo:, intent: …)
 * no web view can show; the library hands it to the system instead.
 */
export const IN_VIEW_ORIGINS = [
  'http://*',
  'https://*',
  'about:*',
  'data:*',
  'blob:*',
];

/**
 * A new window's address goes through the same decision as any navigation:
 * a web address loads in this view, with its cookies and User-Agent; an
 * address no web view can show (tel:, mailto: …) goes to the system. Nothing
 * that would run as script or show the page's own data here (javascript:,
 * data:, blob:, about:) is loaded, and a window opened blank is not shown.
 */
export function newWindowTarget(url: string): NewWindowTarget {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load-here';
  if (
    scheme === undefined ||
    ['about', 'javascript', 'data', 'blob'].includes(scheme)
  ) {
    return 'ignore';
  }
  return 'hand-to-system';
}

/**
 * A page's request to download a file leads to nothing. iOS cancels the
 * download response once a handler is set; Android's listener is replaced by
 * one that does nothing (patches/).
 */
const ignoreDownload = () => {};

/**
 * The fixed configuration. Every row is spelled out, even where it matches
 * the library's current default, so that an upgrade cannot change it.
 */
export const webViewSettings = {
  source: { uri: HOME_PAGE_URL },
  originWhitelist: IN_VIEW_ORIGINS,
  javaScriptEnabled: true,
  userAgent: USER_AGENT,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  // A debug build would otherwise expose the page to a remote debugger.
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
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
} as const satisfies WebViewProps;
