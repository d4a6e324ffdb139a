import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FAILURE_FOLLOWS_WITHIN_MS } from '../platform/web-view/page-events.android';
import { androidDecisions, androidLoadEvents } from './engine-traces/android';
import { iosDecisions, iosLoadEvents } from './engine-traces/ios';
import {
  eventsOf,
  readTrace,
  type Engine,
  type Trace,
  type TraceEvent,
} from './engine-traces/traces';
import { fireNative, type NativeEventName } from './web-view-host';

/**
 * The load events each platform's native view really sends, in the order it
 * sends them. Where the engines were recorded (scripts/engines/traces), the
 * order is the recording's, put through the library's own mapping
 * (engine-traces/android.ts, ios.ts), and the trace is named; the rest is
 * read from react-native-webview 14.0.1's sources with the app's patch
 * applied, and Android WebView's own layer, each citing its source. Tests
 * play these instead of making up their own orders.
 */

export { FAILURE_FOLLOWS_WITHIN_MS };

export type Platforms = 'android' | 'ios';
/** An event the native view sends, or time passing before the next one. */
export type Step =
  | readonly [NativeEventName, Record<string, unknown>]
  | readonly ['wait', number];

/**
 * RNCWebViewClient.java SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: how long the
 * engine's navigation decision waits for JavaScript before the library lets
 * the load go ahead (the app's patch refuses at once what no web view can
 * load, whatever the wait).
 */
export const DECISION_TIMEOUT_MS = 250;

/** Why a load failed, as each platform's native view describes it. */
export type ErrorKind =
  | 'offline'
  | 'certificate'
  | 'handshake'
  | 'cleartext'
  /** The host turned the connection down (nothing listens on its port). */
  | 'refused'
  | 'unresolved'
  | 'timeout';

export const NATIVE_ERRORS: Record<
  Platforms,
  Record<ErrorKind, Record<string, unknown>>
> = {
  // RNCWebViewClient.java onReceivedError (Chromium's net error names) and
  // onReceivedSslError ("SSL error: " + the SslError's text, code its
  // primary error).
  android: {
    offline: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    certificate: {
      code: 3,
      description: 'SSL error: The certificate authority is not trusted',
    },
    // onReceivedError, not onReceivedSslError: the handshake itself failed
    // (WebViewClient.ERROR_FAILED_SSL_HANDSHAKE); an error page commits.
    handshake: { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
    cleartext: { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' },
    // WebViewClient.ERROR_CONNECT, ERROR_HOST_LOOKUP and ERROR_TIMEOUT, as
    // android_webview's ErrorCodeConversionHelper maps Chromium's errors.
    refused: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    unresolved: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    timeout: { code: -8, description: 'net::ERR_TIMED_OUT' },
  },
  // RNCWebViewImpl.m didFailProvisionalNavigation: the NSError's domain,
  // code and localizedDescription.
  ios: {
    offline: {
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    },
    certificate: {
      domain: 'NSURLErrorDomain',
      code: -1202,
      description: 'The certificate for this server is invalid.',
    },
    handshake: {
      domain: 'NSURLErrorDomain',
      code: -1200,
      description:
        'An SSL error has occurred and a secure connection to the server cannot be made.',
    },
    cleartext: {
      domain: 'NSURLErrorDomain',
      code: -1022,
      description:
        'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
    },
    refused: {
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    },
    unresolved: {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    },
    timeout: {
      domain: 'NSURLErrorDomain',
      code: -1001,
      description: 'The request timed out.',
    },
  },
};

export interface PageState {
  /** The view's canGoBack() once the step has happened. */
  canGoBack?: boolean;
  /** iOS: the page still shown when a load fails ("" before any). */
  shown?: string;
  error?: ErrorKind;
  /** How long the server takes to answer, in ms. */
  after?: number;
}

type Sequence = (url: string, state: PageState) => Step[];

/**
 * The events of one part of a recorded scenario, as the platform's library
 * sends them: `steps` picks the part (0: the start page's own load; n: what
 * the scenario's nth step caused), `address` is the trace's address that
 * stands for `url`.
 */
function recorded(
  engine: Engine,
  name: string,
  step: number,
  url: string,
  {
    canGoBack = false,
    address,
    shown,
  }: { canGoBack?: boolean; address?: string; shown?: string },
): Step[] {
  const trace = readTrace(engine, name);
  const events = eventsOf(trace, {
    fromStep: step,
    toStep: step,
    rename: { [address ?? trace.scenario.start]: url },
  });
  const steps =
    engine === 'chromium'
      ? androidLoadEvents(events, {
          shown: shown ?? url,
          downloads: downloadsOf(trace, {
            [address ?? trace.scenario.start]: url,
          }),
        })
      : iosLoadEvents(events, { shown: shown ?? '' });
  // The view's canGoBack() is the test's to say: the recordings start on a
  // view with no history before them.
  return steps.map(([name, event]) =>
    name === 'wait' ? [name, event] : [name, { ...event, canGoBack }],
  );
}

export interface PlatformSequences {
  /** A page loads. */
  success: Sequence;
  /** A main-frame load fails. */
  failure: Sequence;
  /** A retry of the failed page, sent by the app, fails again. */
  failedRetry: Sequence;
  /** The page shown changes its address itself (pushState, replaceState). */
  historyChange: Sequence;
  /** The page shown goes to a fragment of itself (a #anchor link). */
  fragmentChange: Sequence;
  /** The engine begins a main-frame load, before any answer from the server. */
  pageStarted: Sequence;
  /** A load whose server answers only after `state.after` ms. */
  slowLoad: Sequence;
  /** The server answers with an error status and its own error page. */
  httpError: Sequence;
  /** The engine's finish for a navigation the app refused (weixin://, an http address). */
  refusedFinish: Sequence;
  /** A navigation the engine itself ends with no page: the server answered 204 No Content. */
  noContent: Sequence;
  /**
   * The decision is not answered within DECISION_TIMEOUT_MS (a busy
   * JavaScript thread): the unpatched library lets an app's address load,
   * and the engine fails it.
   */
  undecidedAppAddress: Sequence;
  /** The engine behind the view is gone. */
  engineLost: Sequence;
}

export const PAGE_EVENTS: Record<Platforms, PlatformSequences> = {
  android: {
    // Recorded: chromium/tap-link, the start page's own load. Its commit is
    // onPageStarted (see pageStarted) and doUpdateVisitedHistory's
    // loadingStart, its load event onPageFinished's loadingFinish.
    success: (url, { canGoBack = false }) =>
      recorded('chromium', 'tap-link', 0, url, { canGoBack }),
    // Recorded: chromium/refused-port: the request fails before anything
    // commits, then the engine's error page commits under the failed
    // address. RNCWebViewClient.java onReceivedError sends emitFinishEvent,
    // then the error (here Android's own error of the kind asked for);
    // doUpdateVisitedHistory sends loadingStart for the error page, whose
    // load event sends nothing (mLastLoadFailed). Two parts are Android's
    // layer's own and written by hand: the onPageStarted first (the patch's
    // pageStarted, which no recording shows before a failure),
    // and a certificate error, which onReceivedSslError cancels
    // (SslErrorHandler.cancel) so that no error page commits, where
    // Chromium commits one (chromium/bad-certificate).
    failure: (url, { canGoBack = false, error = 'offline' }) => {
      const recordedSteps = recorded('chromium', 'refused-port', 1, url, {
        canGoBack,
        address: 'http://refused/b',
      }).map((step) =>
        step[0] === 'loadingError'
          ? ([
              'loadingError',
              { url, canGoBack, ...NATIVE_ERRORS.android[error] },
            ] as const)
          : step,
      );
      return [
        ...PAGE_EVENTS.android.pageStarted(url, { canGoBack }),
        ...(error === 'certificate'
          ? recordedSteps.filter(([name]) => name !== 'loadingStart')
          : recordedSteps),
      ];
    },
    // The error page's reload: the same start → finish → error → start
    // again.
    failedRetry: (url, state) => PAGE_EVENTS.android.failure(url, state),
    // Recorded: chromium/push-state (navigatedWithinDocument):
    // RNCWebViewClient.java doUpdateVisitedHistory, a history entry, no load.
    historyChange: (url, { canGoBack = true }) =>
      recorded('chromium', 'push-state', 1, url, {
        canGoBack,
        address: 'https://site/pushed',
      }),
    // Recorded: chromium/fragment-link (navigatedWithinDocument):
    // doUpdateVisitedHistory. Android's layer then calls onPageFinished for
    // the same-document navigation too, with no onPageStarted
    // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame).
    fragmentChange: (url, { canGoBack = true }) => [
      ...recorded('chromium', 'fragment-link', 1, url, {
        canGoBack,
        address: 'https://site/fragment-link#part',
      }),
      ['loadingFinish', { url, canGoBack }],
    ],
    // RNCWebViewClient.java onPageStarted (the app's patch): a progress
    // event marked pageStarted, with the address being loaded. Today's
    // WebViews call it at commit (AwWebContentsObserver.didFinishNavigation
    // posts it just before doUpdateVisitedHistory), not as the load begins.
    pageStarted: (url, { canGoBack = false }) => [
      [
        'loadingProgress',
        { url, canGoBack, loading: true, progress: 0.1, pageStarted: true },
      ],
    ],
    // RNCWebChromeClient.java onProgressChanged: the library's own progress
    // event, with the view's getUrl() (the page still shown). Chromium
    // reports its first progress as the load begins, before any response;
    // the server's first bytes then commit the page.
    slowLoad: (url, state) => [
      [
        'loadingProgress',
        {
          url: state.shown ?? url,
          canGoBack: state.canGoBack ?? false,
          progress: 0.1,
        },
      ],
      ['wait', state.after ?? 0],
      ...PAGE_EVENTS.android.success(url, state),
    ],
    // Recorded: chromium/http-error. The response comes before its commit:
    // RNCWebViewClient.java onReceivedHttpError sends httpError for the
    // main frame, then the server's page commits and finishes as any page:
    // no loadingError.
    httpError: (url, { canGoBack = false }) =>
      recorded('chromium', 'http-error', 1, url, {
        canGoBack,
        address: 'https://site/status?code=404',
      }),
    // RNCWebViewClient.java onPageFinished: the engine calls it for the
    // aborted navigation too ("for backwards compatibility"); no start, no
    // commit before it.
    refusedFinish: (url, { canGoBack = false }) => [
      ['loadingFinish', { url, canGoBack }],
    ],
    // Recorded: chromium/no-content: the 204 ends the navigation
    // (net::ERR_ABORTED, cancelled), nothing commits and the page before
    // stays. Android's layer then calls onPageFinished for the aborted
    // navigation, as for a refused one (see refusedFinish;
    // AwWebContentsObserver.processFailedLoad), written by hand. A download
    // gets none (ANDROID_PAGE_EVENTS.download).
    noContent: (url, { canGoBack = false }) => [
      ...recorded('chromium', 'no-content', 1, url, {
        canGoBack,
        address: 'https://site/no-content',
      }),
      ['loadingFinish', { url, canGoBack }],
    ],
    // shouldOverrideUrlLoading returned false after the timeout: the engine
    // starts the load and fails it with net::ERR_UNKNOWN_URL_SCHEME
    // (onReceivedError: finish, error), then its error page commits.
    undecidedAppAddress: (url, { canGoBack = false }) => [
      ['wait', DECISION_TIMEOUT_MS],
      ...PAGE_EVENTS.android.pageStarted(url, { canGoBack }),
      ['loadingFinish', { url, canGoBack }],
      [
        'loadingError',
        {
          url,
          canGoBack,
          code: -10,
          description: 'net::ERR_UNKNOWN_URL_SCHEME',
        },
      ],
      ['loadingStart', { url, canGoBack }],
    ],
    // Recorded: chromium/engine-killed (Inspector.targetCrashed):
    // RNCWebViewClient.java onRenderProcessGone.
    engineLost: (url) =>
      recorded('chromium', 'engine-killed', 2, url, {}).map(([name, event]) =>
        name === 'wait' ? [name, event] : [name, { url, didCrash: true }],
      ),
  },
  ios: {
    // Recorded: webkit/tap-link, the start page's own load.
    // RNCWebViewImpl.m decidePolicyForNavigationAction: loadingStart once
    // the navigation is allowed, before any request; didFinishNavigation
    // sends loadingFinish. RNCWebView.mm copies each into the typed event,
    // where a finish without a navigationType gets "other".
    success: (url, { canGoBack = false }) =>
      recorded('webkit', 'tap-link', 0, url, { canGoBack }),
    // Recorded: webkit/refused-port (load-failed before commit, the link's
    // page still shown). RNCWebViewImpl.m decidePolicyForNavigationAction
    // sends loadingStart, didFailProvisionalNavigation loadingError with the
    // address of the page still shown, here WKWebView's error of the kind
    // asked for; no didFinishNavigation follows.
    failure: (url, { canGoBack = false, shown = '', error = 'offline' }) =>
      recorded('webkit', 'refused-port', 1, url, {
        canGoBack,
        shown,
        address: 'http://refused/b',
      }).map((step) =>
        step[0] === 'loadingError'
          ? ([
              'loadingError',
              { url: shown, canGoBack, ...NATIVE_ERRORS.ios[error] },
            ] as const)
          : step,
      ),
    failedRetry: (url, state) => PAGE_EVENTS.ios.failure(url, state),
    // RNCWebViewImpl.m userContentController:didReceiveScriptMessage: the
    // history shim's loadingFinish, with the shim's navigationType ("other"
    // for pushState and replaceState), marked by the patch as the shim's.
    // Recorded: webkit/push-state (the view's uri changes with no load).
    historyChange: (url, { canGoBack = true }) =>
      recorded('webkit', 'push-state', 1, url, {
        canGoBack,
        address: 'https://site/pushed',
      }),
    // Recorded: webkit/fragment-link: the shim reports hashchange's
    // popstate like a pushState.
    fragmentChange: (url, { canGoBack = true }) =>
      recorded('webkit', 'fragment-link', 1, url, {
        canGoBack,
        address: 'https://site/fragment-link#part',
      }),
    // The navigation allowed is the start already.
    pageStarted: (url, { canGoBack = false }) => [
      ['loadingStart', { url, canGoBack, navigationType: 'other' }],
    ],
    slowLoad: (url, state) => [
      ...PAGE_EVENTS.ios.pageStarted(url, state),
      ['wait', state.after ?? 0],
      [
        'loadingFinish',
        {
          url,
          canGoBack: state.canGoBack ?? false,
          navigationType: 'other',
          mainDocumentURL: '',
        },
      ],
    ],
    // Recorded: webkit/http-error. RNCWebViewImpl.m
    // decidePolicyForNavigationResponse sends httpError; the page then
    // finishes.
    httpError: (url, { canGoBack = false }) =>
      recorded('webkit', 'http-error', 1, url, {
        canGoBack,
        address: 'https://site/status?code=404',
      }),
    // decisionHandler(WKNavigationActionPolicyCancel): WebKit sends nothing.
    refusedFinish: () => [],
    // Recorded: webkit/no-content: allowed (loadingStart), then nothing
    // commits or finishes.
    noContent: (url, { canGoBack = false }) =>
      recorded('webkit', 'no-content', 1, url, {
        canGoBack,
        address: 'https://site/no-content',
      }),
    // WebKit waits for the decision however long it takes.
    undecidedAppAddress: () => [],
    // RNCWebViewImpl.m webViewWebContentProcessDidTerminate, with the view's
    // baseEvent: WebKit has cleared the view's URL with its process, while
    // its back-forward list (and so canGoBack) stays.
    // Recorded: webkit/engine-killed (web-process-terminated).
    engineLost: (_url, { canGoBack = false }) =>
      recorded('webkit', 'engine-killed', 2, '', { canGoBack }).map(
        ([name, event]) =>
          name === 'wait' ? [name, event] : [name, { ...event, url: '' }],
      ),
  },
};

/** Orders only WebKit's view sends. */
export interface IosSequences {
  /**
   * The page loaded again once the content process is gone, in a new
   * process, through the same decision ("other") and finish as any load:
   * the app sends it as a GET of the page's address (loadUrl →
   * -[WKWebView loadRequest:]); recorded for WebKit's own reload after the
   * kill, which WebKit decides alike.
   */
  restored: Sequence;
  /**
   * A navigation the app sent (a retry) is still provisional when the page
   * shown changes its history: the shim's loadingFinish
   * (userContentController:didReceiveScriptMessage) carries the page shown
   * and the view's `loading`, true until the navigation ends; then it fails
   * (didFailProvisionalNavigation) with the page still shown.
   */
  historyChangeWhileLoading: Sequence;
  /**
   * A load finishes (didFinishNavigation) while a load the app sent (a
   * window's hand-over, a retry's reload) waits for its decision, so the
   * view still says `loading`; the app then refuses that one and nothing
   * more comes.
   */
  finishWhileDecisionPending: Sequence;
  /**
   * A tapped link to an audio or video file: allowed (loadingStart), then
   * WebKit commits it, hands the media document to its player and cancels
   * the main load with WebKitErrorDomain 204, "plug-in handled load"
   * (WebKitErrors.h WebKitErrorPlugInWillHandleLoad), through
   * didFailNavigation, which the library leaves out like 101/102: nothing
   * more reaches JS, and no didFinishNavigation comes.
   */
  mediaDocument: Sequence;
  /**
   * A window the page opened blank (createWebViewWithConfiguration gives it
   * a hidden view of its own, and nothing reaches JS), whose location the
   * page sets later. The window cancels that navigation and hands WebKit's
   * request to this view (loadRequest), whose decidePolicyForNavigationAction
   * asks as for the page's own navigation ("other", top frame), then starts
   * and finishes it as a new history entry.
   */
  blankWindowNavigates: Sequence;
  /**
   * How a blank window reached this view before it had a view of its own:
   * createWebViewWithConfiguration loaded its about:blank request here, and
   * decidePolicyForNavigationAction asked for it as the top frame. It is
   * also what the page's own `location = 'about:blank'` asks.
   */
  blankInView: Sequence;
}

/** The lock of the decisions in these orders; the app's answer carries it. */
export const IOS_DECISION_LOCK = 7_001;

/**
 * A top-frame decision's event as decidePolicyForNavigationAction builds it:
 * the view's baseEvent, then the request's own fields over it.
 */
const decision = (
  url: string,
  navigationType: string,
  canGoBack: boolean,
): Step => [
  'shouldStartLoadWithRequest',
  {
    canGoBack,
    mainDocumentURL: url,
    url,
    navigationType,
    isTopFrame: true,
    hasTargetFrame: true,
    lockIdentifier: IOS_DECISION_LOCK,
  },
];

export const IOS_PAGE_EVENTS: IosSequences = {
  // Recorded: webkit/engine-killed, the reload after the kill: WebKit
  // starts a new process and decides the page's load again as "other", not
  // "reload".
  restored: (url, { canGoBack = false }) =>
    recorded('webkit', 'engine-killed', 4, url, {
      canGoBack,
      shown: url,
      address: 'https://site/b',
    }),
  historyChangeWhileLoading: (
    url,
    { canGoBack = false, shown = '', error = 'offline' },
  ) => [
    ['loadingStart', { url, canGoBack, navigationType: 'other' }],
    [
      'loadingFinish',
      {
        url: shown,
        canGoBack,
        loading: true,
        navigationType: 'other',
        mainDocumentURL: '',
        historyChange: true,
      },
    ],
    ['loadingError', { url: shown, canGoBack, ...NATIVE_ERRORS.ios[error] }],
  ],
  // didFinishNavigation's baseEvent reads -[WKWebView isLoading], which
  // WebKit keeps true while a load sent through the API (loadRequest:,
  // reload) is pending (UIProcess/PageLoadState.cpp, isLoading: a
  // pendingAPIRequest URL counts); the app then refuses it in its decision,
  // and WebKit sends nothing more.
  finishWhileDecisionPending: (url, { canGoBack = false }) => [
    ['loadingStart', { url, canGoBack, navigationType: 'other' }],
    [
      'loadingFinish',
      {
        url,
        canGoBack,
        loading: true,
        navigationType: 'other',
        mainDocumentURL: '',
      },
    ],
  ],
  mediaDocument: (url, { canGoBack = false }) => [
    ['loadingStart', { url, canGoBack, navigationType: 'click' }],
  ],
  blankWindowNavigates: (url, { canGoBack = false }) => [
    decision(url, 'other', canGoBack),
    ['loadingStart', { url, canGoBack, navigationType: 'other' }],
    [
      'loadingFinish',
      { url, canGoBack: true, navigationType: 'other', mainDocumentURL: '' },
    ],
  ],
  blankInView: (url, { canGoBack = false }) => [
    decision(url, 'other', canGoBack),
  ],
};

/** Orders only Android's view sends. */
export interface AndroidSequences {
  /**
   * The server answers a main-frame navigation with an error status and an
   * empty body. Recorded: chromium/server-error-empty, a tapped link answered
   * 500 with no body. Chromium fails it net::ERR_HTTP_RESPONSE_CODE_FAILURE
   * and commits its own error page under the address. android_webview (in
   * the mapping, engine-traces/android.ts):
   * onReceivedHttpError as the response arrives (AwContentsClientBridge;
   * RNCWebViewClient.java sends httpError for the main frame), no
   * onReceivedError, then AwWebContentsObserver.processFailedLoad posts
   * onPageStarted and onPageFinished for the failed address "to have the
   * same behavior with HTTP error navigations that don't result in an error
   * page", and
   * didFinishNavigationInPrimaryMainFrame doUpdateVisitedHistory for the
   * error page (no onPageStarted: isErrorPage). The error page's own load
   * sends nothing: its document is chrome-error://chromewebdata/, which
   * getClientIfNeedToFireCallback leaves out.
   */
  emptyHttpError: Sequence;
  /**
   * The same for a form's POST: the patched RNCWebViewClient's
   * onReceivedHttpError adds the request's method.
   */
  emptyHttpErrorPost: Sequence;
  /**
   * A tapped link whose response is a download (Content-Disposition:
   * attachment). Recorded: chromium/download (the engine cancels the
   * navigation, nothing commits, the page before stays); android_webview
   * calls no onPageFinished for it (didFinishNavigationInPrimaryMainFrame
   * skips processFailedLoad for isDownload()) but the DownloadListener's
   * onDownloadStart, which the app's patch (RNCWebView.downloadStarted)
   * sends as a progress event marked download, with the download's address
   * (the mapping, engine-traces/android.ts).
   */
  download: Sequence;
  /**
   * A page has committed and not yet had its load event (its scripts run
   * as it loads). Recorded: chromium/tap-link, the start page's own load
   * up to its commit, before onPageFinished.
   */
  committedLoading: Sequence;
  /**
   * Back (or forward) to a page that answered a form, whose copy the cache
   * no longer holds: Chromium loads a POST's entry from history from its
   * cache only and fails it net::ERR_CACHE_MISS; android_webview reports it
   * as any failure (onReceivedError, ERROR_UNKNOWN for a net error it has no
   * code for: ErrorCodeConversionHelper), and its error page commits.
   */
  formAnswerGone: Sequence;
  /**
   * A form's POST fails (here offline). The patched RNCWebViewClient's
   * onReceivedError(WebView, WebResourceRequest, WebResourceError) adds the
   * request's method to the error; the rest as any failure.
   */
  failedPost: Sequence;
}

export const ANDROID_PAGE_EVENTS: AndroidSequences = {
  emptyHttpError: (url, { canGoBack = false }) =>
    recorded('chromium', 'server-error-empty', 1, url, {
      canGoBack,
      address: 'https://site/status?code=500&empty=1',
    }),
  emptyHttpErrorPost: (url, state) =>
    ANDROID_PAGE_EVENTS.emptyHttpError(url, state).map((step) =>
      step[0] === 'httpError'
        ? (['httpError', { ...step[1], method: 'POST' }] as const)
        : step,
    ),
  download: (url, { canGoBack = false }) =>
    recorded('chromium', 'download', 1, url, {
      canGoBack,
      address: 'https://site/download',
    }),
  formAnswerGone: (url, state) =>
    PAGE_EVENTS.android.failure(url, state).map((step) =>
      step[0] === 'loadingError'
        ? ([
            'loadingError',
            {
              ...step[1],
              code: -1,
              description: 'net::ERR_CACHE_MISS',
            },
          ] as const)
        : step,
    ),
  failedPost: (url, state) =>
    PAGE_EVENTS.android
      .failure(url, state)
      .map((step) =>
        step[0] === 'loadingError'
          ? (['loadingError', { ...step[1], method: 'POST' }] as const)
          : step,
      ),
  committedLoading: (url, { canGoBack = false }) =>
    recorded('chromium', 'tap-link', 0, url, { canGoBack }).filter(
      ([name]) => name !== 'loadingFinish',
    ),
};

/** The test site's hosts as the tests name them. */
const HOSTS: Record<string, string> = {
  'https://site': 'https://quorvell.com',
  'http://site': 'http://quorvell.com',
  'https://other': 'https://other.example',
  'http://plain': 'http://plain.example',
  'https://plain': 'https://plain.example',
};
const rehost = (value: unknown): unknown => {
  if (typeof value === 'string') {
    const origin = Object.keys(HOSTS).find(
      (o) => value === o || value.startsWith(`${o}/`),
    );
    return origin ? HOSTS[origin] + value.slice(origin.length) : value;
  }
  if (Array.isArray(value)) return value.map(rehost);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, rehost(v)]),
    );
  return value;
};

/**
 * Parts `from` to `to` of a recorded scenario (0: the start page's own
 * load; n: what its nth step caused), with every address on the site's
 * hosts. The whole recording is mapped and the parts taken from it, so
 * that each event's canGoBack is the recording's own.
 */
function recordedParts<T>(
  engine: Engine,
  name: string,
  map: (events: readonly TraceEvent[]) => T[],
  from: number,
  to: number,
): T[] {
  const trace = readTrace(engine, name);
  const through = map(eventsOf(trace, { toStep: to }));
  const before = from === 0 ? [] : map(eventsOf(trace, { toStep: from - 1 }));
  return rehost(through.slice(before.length)) as T[];
}

/** What the platform's library sends for parts `from`…`to` of a recorded scenario. */
export function recordedOrder(
  platformName: Platforms,
  name: string,
  from: number,
  to = from,
): Step[] {
  if (platformName === 'android') {
    const downloads = downloadsOf(readTrace('chromium', name));
    return recordedParts(
      'chromium',
      name,
      (e) => androidLoadEvents(e, { downloads }),
      from,
      to,
    );
  }
  return recordedParts('webkit', name, (e) => iosLoadEvents(e), from, to);
}

/** The navigation decisions the platform asks for in parts `from`…`to`. */
export function recordedDecisions(
  platformName: Platforms,
  name: string,
  from: number,
  to = from,
): unknown[] {
  return platformName === 'android'
    ? recordedParts('chromium', name, androidDecisions, from, to)
    : recordedParts('webkit', name, iosDecisions, from, to);
}

/**
 * The windows the page asked for in parts `from`…`to`, as the opener's
 * engine told them: Android's WebChromeClient.onCreateWindow gets
 * Chromium's user gesture, iOS's createWebViewWithConfiguration WebKit's
 * navigation action (GTK's `create`).
 */
export function recordedWindows(
  platformName: Platforms,
  name: string,
  from: number,
  to = from,
): Record<string, unknown>[] {
  const pick =
    (event: string, fields: string[]) => (events: readonly TraceEvent[]) =>
      events
        .filter(([n]) => n === event)
        .map(([, e]) => Object.fromEntries(fields.map((f) => [f, e[f]])));
  return platformName === 'android'
    ? recordedParts(
        'chromium',
        name,
        pick('Page.windowOpen', ['url', 'windowName', 'userGesture']),
        from,
        to,
      )
    : recordedParts(
        'webkit',
        name,
        pick('create', ['url', 'type', 'isUserGesture', 'method']),
        from,
        to,
      );
}

/** The downloads a recorded scenario began (Chromium's downloadWillBegin, GTK's download-started). */
export function recordedDownloads(
  platformName: Platforms,
  name: string,
): string[] {
  const trace = readTrace(
    platformName === 'android' ? 'chromium' : 'webkit',
    name,
  );
  return rehost(downloadsOf(trace)) as string[];
}

function downloadsOf(
  trace: Trace,
  rename: Record<string, string> = {},
): string[] {
  return (trace.views.downloads ?? []).map(([, e]) => {
    const url = (e.url ?? e.uri) as string;
    return rename[url] ?? url;
  });
}

/**
 * Orders recorded in both engines (scripts/engines/traces, named as there)
 * that the app must read right, each from the step that starts it: the
 * answers that are no page, POSTs, script navigations, other hosts.
 */
export const RECORDED_ORDERS = {
  /** A 500 with the server's own page. */
  serverError: ['server-error', 1],
  /** A 500 with an empty body: Chromium commits its own error page. */
  serverErrorEmpty: ['server-error-empty', 1],
  /** An answer with Content-Disposition: attachment. */
  download: ['download', 1],
  /** A form POSTed and answered 303 See Other, to /b. */
  postSeeOther: ['post-see-other', 1],
  /** The start page's meta refresh to /b, once it has loaded. */
  metaRefresh: ['meta-refresh-during-load', 0],
  /** The start page's script sends it to /b before its load event. */
  scriptDuringLoad: ['redirect-by-script-during-load', 0],
  /** A tap's `location.replace('http://…/b')`. */
  replaceToHttp: ['replace-to-http', 1],
  /** The page's own `click()` on a link to the app's scheme, once loaded. */
  syntheticClickAppScheme: ['synthetic-click-app-scheme', 0],
  /** A tapped link to a data: address. */
  dataLink: ['tap-data-link', 1],
  /** A POST's answer page: its process killed, then reloaded. */
  postKilledReload: ['post-killed-reload', 2, 4],
  /** A form on the https page POSTed to http. */
  httpFormPost: ['http-form-post', 1],
  /** A link tapped inside a frame: a history entry of the frame's. */
  frameLink: ['frame-tap-link', 1],
  /** A 302 to another host and a 302 back. */
  redirectOtherHostAndBack: ['redirect-other-host-and-back', 1],
  /** A link to an http-only host. */
  httpOnlyHost: ['tap-http-only-host', 1],
  /** The same host over https: its port speaks no TLS. */
  httpsToHttpOnlyHost: ['https-to-http-only-host', 1],
} as const satisfies Record<string, readonly [string, number, number?]>;

export type RecordedOrder = keyof typeof RECORDED_ORDERS;

/** One of RECORDED_ORDERS as this platform's view sends it. */
export const recordedEvents = (
  name: RecordedOrder,
  platformName: Platforms = platform,
): Step[] => {
  const [trace, from, to] = RECORDED_ORDERS[name] as readonly [
    string,
    number,
    number?,
  ];
  return recordedOrder(platformName, trace, from, to ?? from);
};

/** This test run's platform, as the jest preset sets it. */
export const platform = Platform.OS as Platforms;

/**
 * Plays one of the table's sequences on the rendered web view. A sequence
 * that ends in a finish is followed by the short time in which Android's
 * finish may still turn out to be a failure. Needs jest's fake timers.
 */
export async function play(
  name: keyof PlatformSequences,
  url: string,
  state: PageState = {},
): Promise<void> {
  await playSteps(PAGE_EVENTS[platform][name](url, state));
}

/** Plays one of Android's own orders; for the Android preset only. */
export async function playAndroid(
  name: keyof AndroidSequences,
  url: string,
  state: PageState = {},
): Promise<void> {
  if (platform !== 'android') throw new Error(`${name} is an Android order`);
  await playSteps(ANDROID_PAGE_EVENTS[name](url, state));
}

/** Plays one of WebKit's own orders; for the iOS preset only. */
export async function playIos(
  name: keyof IosSequences,
  url: string,
  state: PageState = {},
): Promise<void> {
  if (platform !== 'ios') throw new Error(`${name} is an iOS order`);
  await playSteps(IOS_PAGE_EVENTS[name](url, state));
}

/** Plays one of RECORDED_ORDERS on the rendered web view. */
export async function playRecorded(name: RecordedOrder): Promise<void> {
  await playSteps(recordedEvents(name));
}

async function playSteps(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'wait') {
      const ms = step[1];
      await act(() => jest.advanceTimersByTimeAsync(ms));
    } else {
      await fireNative(step[0], step[1]);
    }
  }
  if (steps.at(-1)?.[0] === 'loadingFinish') {
    await act(() => jest.advanceTimersByTimeAsync(FAILURE_FOLLOWS_WITHIN_MS));
  }
}
