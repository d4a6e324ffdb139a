import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { IosDecision } from './engine-traces/ios';
import { settle } from './phone';
import { fireNative, nativeWebViewModule, webViewHost } from './web-view-host';

/**
 * Navigation decisions as each platform's native view asks for them, read
 * from react-native-webview 14.0.1's sources and the app's patch of them.
 */

/** How WebKit describes an iOS navigation (RNCWebViewImpl.m). */
export interface IosNavigation {
  readonly navigationType:
    | 'click'
    | 'formsubmit'
    | 'backforward'
    | 'reload'
    | 'formresubmit'
    | 'other';
  readonly isTopFrame: boolean;
  /** False for a new window. */
  readonly hasTargetFrame: boolean;
  /** The request's method, as the patched view adds it; GET unless given. */
  readonly method?: string;
}

export const IOS_NAVIGATIONS = {
  /** A link the user tapped. */
  link: { navigationType: 'click', isTopFrame: true, hasTargetFrame: true },
  /** A link with target="_blank" the user tapped. */
  blankLink: {
    navigationType: 'click',
    isTopFrame: true,
    hasTargetFrame: false,
  },
  /** The page's own script: a timer, `location.href = …`, a redirect. */
  script: { navigationType: 'other', isTopFrame: true, hasTargetFrame: true },
  /** A frame in the page, such as an ad's, going somewhere itself. */
  frame: { navigationType: 'other', isTopFrame: false, hasTargetFrame: true },
  /** A link tapped inside a frame. */
  frameLink: {
    navigationType: 'click',
    isTopFrame: false,
    hasTargetFrame: true,
  },
  /** A form the page sends, in the page itself, and its answer's redirects. */
  form: {
    navigationType: 'formsubmit',
    isTopFrame: true,
    hasTargetFrame: true,
  },
  /** `window.open` from a script. */
  scriptWindow: {
    navigationType: 'other',
    isTopFrame: true,
    hasTargetFrame: false,
  },
  /**
   * A page's own script clicking a link (`a.click()` from a timer, as "open
   * the app" ads do): WebKit types any navigation carrying a click event as
   * a followed link (WebCore NavigationAction.cpp). Recorded:
   * webkit/synthetic-click-app-scheme, the page's click() on a link to an
   * app's scheme once loaded is `link-clicked` with `isUserGesture: false`.
   * No finger touched the page.
   */
  syntheticClick: {
    navigationType: 'click',
    isTopFrame: true,
    hasTargetFrame: true,
  },
  /** A form the user sent with a tapped button, by POST. */
  formPost: {
    navigationType: 'formsubmit',
    isTopFrame: true,
    hasTargetFrame: true,
    method: 'POST',
  },
  /**
   * Back onto a form's answer no cache holds any more: WebKit posts the
   * form again. Recorded in WebKitGTK 2.50 (a scratch probe: a no-store
   * answer, the page cache off, go_back): decided as "back-forward" with
   * method POST, and the server saw the POST again; refused, the page
   * shown and the history's place stay. An answer the page cache still
   * holds is decided the same way and posts nothing: the question cannot
   * tell the two apart.
   */
  formAnswerAgain: {
    navigationType: 'backforward',
    isTopFrame: true,
    hasTargetFrame: true,
    method: 'POST',
  },
  /**
   * The same as WebCore's loader types it where its cache-only attempt
   * fails first (FrameLoader::loadDifferentDocumentItem after
   * retryAfterFailedCacheOnlyMainResourceLoad): "formresubmit".
   */
  formResubmit: {
    navigationType: 'formresubmit',
    isTopFrame: true,
    hasTargetFrame: true,
    method: 'POST',
  },
} as const satisfies Record<string, IosNavigation>;

/**
 * iOS: a decision as a WebKitGTK recording shows it (recordedDecisions,
 * through engine-traces/ios.ts), in the form requestNavigation takes: how
 * WebKit types it and whether the patch's recognizer saw a tap.
 */
export function recordedIosNavigation(decision: IosDecision): {
  how: IosNavigation;
  tapped: boolean;
} {
  const { navigationType, isTopFrame, hasTargetFrame, method, hasGesture } =
    decision;
  return {
    how: {
      navigationType: navigationType as IosNavigation['navigationType'],
      isTopFrame,
      hasTargetFrame,
      method,
    },
    tapped: hasGesture,
  };
}

/**
 * The iOS navigations a finger is behind: the patched view's own tap
 * recognizer saw the tap (RNCWebViewImpl.m's pageTapped:). The rest had
 * none, or none since the page committed.
 */
const IOS_TAPPED: ReadonlySet<IosNavigation> = new Set<IosNavigation>([
  IOS_NAVIGATIONS.link,
  IOS_NAVIGATIONS.blankLink,
  IOS_NAVIGATIONS.frameLink,
  IOS_NAVIGATIONS.formPost,
]);

/**
 * What the patched RNCWebViewClient.shouldOverrideUrlLoading(WebView,
 * WebResourceRequest) adds to Android's event: the request's hasGesture(),
 * isForMainFrame() and isRedirect(). The engine reports a gesture on the
 * first decision of a tapped navigation only, never on its redirects
 * (android_webview's AwContentsClientShouldOverrideUrlLoadingTest,
 * doTestCalledOnRedirect: "hasUserGesture must be true only on the first
 * call"). Chromium's own request still carries the tap on the redirect
 * (scripts/engines/traces/chromium/tap-redirect); the rest are as recorded
 * in chromium/tap-link, timer-link and frame-tap-link.
 */
export const ANDROID_NAVIGATIONS = {
  /** A link the user tapped. */
  link: { hasGesture: true, isForMainFrame: true, isRedirect: false },
  /** The page's own script: a timer, `location.href = …`. */
  script: { hasGesture: false, isForMainFrame: true, isRedirect: false },
  /** The server's redirect of any main-frame navigation, tapped or not. */
  redirect: { hasGesture: false, isForMainFrame: true, isRedirect: true },
  /**
   * A frame in the page, such as an ad's, going somewhere itself. Android
   * asks about a frame's navigation to an address it cannot load itself
   * (testCalledForIframeUnsupportedSchemeNavigations), not to a web page
   * (testNotCalledForIframeHttpNavigations).
   */
  frame: { hasGesture: false, isForMainFrame: false, isRedirect: false },
  /** A link tapped inside a frame, to such an address. */
  frameLink: { hasGesture: true, isForMainFrame: false, isRedirect: false },
} as const;

/** The page shown when a navigation is asked for. */
const PAGE = 'https://quorvell.com/';

// The native side numbers its locks from 1 (RNCWebViewModuleImpl.java,
// RNCWebViewDecisionManager.m); 0 would mean "no lock" to the library.
let nextLock = 1;

type BatchedBridgeModule = {
  default: {
    getCallableModule(name: string): {
      onShouldStartLoadWithRequest(event: unknown): void;
    } | null;
  };
};

/**
 * Android: RNCWebViewClient.shouldOverrideUrlLoading builds the event with
 * createWebViewEvent (target, url, loading, title, canGoBack, canGoForward)
 * and a lock, and RNCWebView.dispatchDirectShouldStartLoadWithRequest hands
 * it to the JavaScript module RNCWebViewMessagingModule with the view's
 * messagingModuleName, which the app registers as a callable
 * module. That is the path whenever a JavaScript runtime is attached, on
 * either architecture; the view's own topShouldStartLoadWithRequest event is
 * only the fallback without one. `extra` is what the app's patch adds
 * (ANDROID_NAVIGATIONS).
 */
function askAndroid(url: string, lock: number, extra: object): void {
  const messaging = jest
    .requireActual<BatchedBridgeModule>(
      'react-native/Libraries/BatchedBridge/BatchedBridge',
    )
    .default.getCallableModule('RNCWebViewMessagingModule');
  if (messaging === null) throw new Error('The web view library is not loaded');
  messaging.onShouldStartLoadWithRequest({
    messagingModuleName: webViewHost().props.messagingModuleName,
    nativeEvent: {
      target: 1,
      url,
      loading: true,
      title: 'Quorvell',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: lock,
      ...extra,
    },
  });
}

/**
 * iOS: decidePolicyForNavigationAction sends the view's onShouldStartLoadWithRequest
 * event: the page's baseEvent (url, title, loading, canGoBack, canGoForward),
 * then mainDocumentURL, and the request's url, navigationType, isTopFrame,
 * hasTargetFrame and lock, and what the patch adds: the user's tap
 * (hasGesture) and the request's method. RNCWebView.mm copies it into the
 * typed event, which has no hasTargetFrame: JavaScript never sees it.
 */
function askIos(
  url: string,
  lock: number,
  { hasTargetFrame: _notInTypedEvent, method = 'GET', ...how }: IosNavigation,
  tapped: boolean,
): void {
  const handler = webViewHost().props.onShouldStartLoadWithRequest as (
    event: unknown,
  ) => void;
  // What baseEvent reads of the view, then the request's own fields.
  const page = {
    url: PAGE,
    title: 'Quorvell',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  };
  handler({
    nativeEvent: {
      ...page,
      mainDocumentURL: how.isTopFrame ? url : PAGE,
      ...how,
      url,
      lockIdentifier: lock,
      hasGesture: tapped,
      method,
    },
    persist() {},
    isDefaultPrevented: () => false,
  });
}

/**
 * The native view asks whether `url` may load, and waits: the answer must be
 * there when the call returns (Android loads anyway after 250 ms). Returns
 * that answer, or undefined if none came at once. `how` is the iOS event's
 * description; `extra` Android's (the page's own script by default);
 * `tapped`, on iOS, whether the view's recognizer saw a tap since the page
 * committed (by default, for the tapped fixtures only).
 */
export async function requestNavigation(
  url: string,
  how: IosNavigation = IOS_NAVIGATIONS.script,
  extra: object = ANDROID_NAVIGATIONS.script,
  tapped = IOS_TAPPED.has(how),
): Promise<boolean | undefined> {
  const lock = nextLock++;
  let answer: boolean | undefined;
  await act(async () => {
    if (Platform.OS === 'ios') askIos(url, lock, how, tapped);
    else askAndroid(url, lock, extra);
    answer = jest
      .mocked(nativeWebViewModule.shouldStartLoadWithLockIdentifier)
      .mock.calls.find(([, identifier]) => identifier === lock)?.[0];
    await settle();
  });
  return answer;
}

/**
 * Android: a window a page opens, as the patched RNCWebChromeClient reports
 * it: its address and the engine's isUserGesture for the window. The window
 * is told as it opens (onCreateWindow), with the address about:blank, and
 * again by its client with the address the page sends it to.
 */
export async function openWindow(
  targetUrl: string,
  isUserGesture = false,
): Promise<void> {
  await act(async () => fireNative('openWindow', { targetUrl, isUserGesture }));
}
