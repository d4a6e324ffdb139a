import { STATUS_CODES } from 'node:http';

import type { Step } from '../page-events';
import { canGoBackAfter, type TraceEvent } from './traces';

/**
 * From what Chromium (Blink and content, the engine under Android's WebView)
 * recorded to what the patched react-native-webview 14.0.1 sends JavaScript
 * on Android, one engine event at a time. Each line names the library's
 * callback (android/…/RNCWebViewClient.java unless said) that sends it.
 * Where Android's WebView layer (android_webview) drops or adds a callback
 * for what the engine did, the rule here says so and cites it: an error
 * status with no page, a download, the engine's error page. What only that
 * layer decides, with nothing of it in the recordings, is written by hand
 * where it is used: the gesture of a redirect, the finish of an aborted
 * navigation, a certificate error cancelled with no error page, an unknown
 * scheme's error.
 */

/** A navigation decision as the patched shouldOverrideUrlLoading reports it. */
export interface AndroidDecision {
  readonly url: string;
  readonly hasGesture: boolean;
  readonly isForMainFrame: boolean;
  readonly isRedirect: boolean;
}

/**
 * Android's WebViewClient error codes for Chromium's net errors
 * (android_webview's ErrorCodeConversionHelper.convertErrorCode).
 */
const ERROR_CODES: Record<string, number> = {
  'net::ERR_CONNECTION_REFUSED': -6, // ERROR_CONNECT
  'net::ERR_EMPTY_RESPONSE': -1, // ERROR_UNKNOWN
  'net::ERR_CONNECTION_CLOSED': -6,
  'net::ERR_CONNECTION_RESET': -6,
  'net::ERR_NAME_NOT_RESOLVED': -2, // ERROR_HOST_LOOKUP
  'net::ERR_INTERNET_DISCONNECTED': -2,
  'net::ERR_UNKNOWN_URL_SCHEME': -10, // ERROR_UNSUPPORTED_SCHEME
  'net::ERR_SSL_PROTOCOL_ERROR': -11, // ERROR_FAILED_SSL_HANDSHAKE
};

/**
 * The decisions: every document request but the view's first load, each
 * shouldOverrideUrlLoading(WebView, WebResourceRequest) with the request's
 * flags. Android's layer asks for none of a POST (WebViewClient's
 * documentation) and reports a redirect without its gesture
 * (AwContentsClientShouldOverrideUrlLoadingTest: the gesture is the first
 * call's only), which Chromium's network layer still carries. Nor does it
 * ask for a frame's navigation to a web page, only to an address it cannot
 * load (testNotCalledForIframeHttpNavigations,
 * testCalledForIframeUnsupportedSchemeNavigations).
 */
export function androidDecisions(
  events: readonly TraceEvent[],
): AndroidDecision[] {
  return events
    .filter(
      ([name, e]) =>
        name === 'Network.requestWillBeSent' &&
        e.method === 'GET' &&
        (e.frame === 'main' || !/^https?:/.test(e.url as string)),
    )
    .map(([, e]) => {
      const isRedirect = e.redirectedBy !== undefined;
      return {
        url: e.url as string,
        hasGesture: e.hasUserGesture === true && !isRedirect,
        isForMainFrame: e.frame === 'main',
        isRedirect,
      };
    });
}

/** The load events, in the order the library sends them. */
export function androidLoadEvents(
  events: readonly TraceEvent[],
  {
    canGoBack = false,
    shown: shownBefore = '',
    downloads = [],
  }: {
    canGoBack?: boolean;
    shown?: string;
    /** The addresses the engine turned into downloads (Page.downloadWillBegin). */
    downloads?: readonly string[];
  } = {},
): Step[] {
  const steps: Step[] = [];
  let shown = shownBefore;
  // WebView.canGoBack(), which every event carries: the recording's own
  // history from each commit on (an error page's commit is an entry too).
  // A frame's own navigation adds an entry too, with no event of the
  // library's.
  const afterCommit = canGoBackAfter(events, (at) => {
    const [name, e] = events[at];
    return (
      name === 'Page.frameNavigated' ||
      (name === 'Page.navigatedWithinDocument' && e.frame === 'main')
    );
  });
  let canGoBackNow = canGoBack;
  // RNCWebViewClient.mLastLoadFailed: onPageFinished sends nothing after a
  // failure until the next onPageStarted.
  let lastLoadFailed = false;
  // An error status with an empty body, failed with no onReceivedError
  // (aw_proxying_url_loader_factory.cc reports only onReceivedHttpError):
  // its error page's commit stands for the failed load's callbacks.
  let httpStatusFailed = false;
  // The engine's own error page (chrome-error://chromewebdata/) gets no
  // onPageFinished of its load: AwWebContentsObserver's
  // getClientIfNeedToFireCallback leaves its address out.
  let onErrorPage = false;
  const back = () => canGoBackNow;
  for (const [at, [name, e]] of events.entries()) {
    canGoBackNow = afterCommit.get(at) ?? canGoBackNow;
    if (name === 'Page.frameNavigated' && e.frame === 'main') {
      if (e.unreachableUrl !== undefined) {
        const url = e.unreachableUrl as string;
        onErrorPage = true;
        if (httpStatusFailed) {
          // AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame:
          // processFailedLoad posts onPageStarted and onPageFinished for the
          // failed address ("to have the same behavior with HTTP error
          // navigations that don't result in an error page"); the error
          // page itself gets no onPageStarted (isErrorPage).
          httpStatusFailed = false;
          lastLoadFailed = false;
          steps.push([
            'loadingProgress',
            {
              url,
              canGoBack: back(),
              loading: true,
              progress: 0.1,
              pageStarted: true,
            },
          ]);
          steps.push(['loadingFinish', { url, canGoBack: back() }]);
        }
        // The engine's error page commits under the failed address:
        // doUpdateVisitedHistory.
        steps.push(['loadingStart', { url, canGoBack: back() }]);
        continue;
      }
      const url = e.url as string;
      shown = url;
      lastLoadFailed = false;
      onErrorPage = false;
      // onPageStarted (the patch's progress event), which today's WebViews
      // call at commit (AwWebContentsObserver.didFinishNavigation), then
      // doUpdateVisitedHistory.
      steps.push([
        'loadingProgress',
        {
          url,
          canGoBack: back(),
          loading: true,
          progress: 0.1,
          pageStarted: true,
        },
      ]);
      steps.push(['loadingStart', { url, canGoBack: back(), loading: true }]);
    } else if (name === 'Page.navigatedWithinDocument' && e.frame === 'main') {
      // doUpdateVisitedHistory: a history entry, no load.
      shown = e.url as string;
      steps.push(['loadingStart', { url: shown, canGoBack: back() }]);
    } else if (name === 'Page.loadEventFired') {
      // onPageFinished.
      if (!lastLoadFailed && !onErrorPage) {
        steps.push(['loadingFinish', { url: shown, canGoBack: back() }]);
      }
    } else if (
      name === 'Network.responseReceived' &&
      e.frame === 'main' &&
      downloads.includes(e.url as string)
    ) {
      // A response the engine downloads: the DownloadListener's
      // onDownloadStart, which the patch sends as a progress event marked
      // download (RNCWebView.downloadStarted), with only the address.
      // Nothing of it commits, and the navigation it ends gets no
      // onPageFinished: AwWebContentsObserver's
      // didFinishNavigationInPrimaryMainFrame returns early for
      // isDownload(), before processFailedLoad. Its cancel (net::ERR_ABORTED,
      // canceled) is no error to Android's layer either.
      steps.push(['loadingProgress', { url: e.url, download: true }]);
    } else if (
      name === 'Network.responseReceived' &&
      e.frame === 'main' &&
      (e.status as number) >= 400
    ) {
      // onReceivedHttpError, for the main frame.
      const statusCode = e.status as number;
      steps.push([
        'httpError',
        { url: e.url, statusCode, description: STATUS_CODES[statusCode] },
      ]);
    } else if (
      name === 'Network.loadingFailed' &&
      e.errorText === 'net::ERR_HTTP_RESPONSE_CODE_FAILURE'
    ) {
      // No onReceivedError: the status's onReceivedHttpError was its word.
      httpStatusFailed = true;
    } else if (name === 'Network.loadingFailed' && e.canceled !== true) {
      // onReceivedError: emitFinishEvent, then the error. (A cancelled
      // load is no error to Android's layer.)
      const errorText = e.errorText as string;
      const url = failedUrl(events, e);
      lastLoadFailed = true;
      steps.push(['loadingFinish', { url, canGoBack: back() }]);
      steps.push([
        'loadingError',
        {
          url,
          canGoBack: back(),
          code: ERROR_CODES[errorText] ?? -1,
          description: errorText,
        },
      ]);
    } else if (name === 'Inspector.targetCrashed') {
      // onRenderProcessGone.
      steps.push(['renderProcessGone', { url: shown, didCrash: true }]);
    }
  }
  return steps;
}

/**
 * The address of the navigation a failure ends: the last request asked for
 * before it, or the navigation begun with none (one stopped before it asked).
 */
function failedUrl(
  events: readonly TraceEvent[],
  failure: Record<string, unknown>,
): string {
  const at = events.findIndex(([, e]) => e === failure);
  const request = events
    .slice(0, at)
    .reverse()
    .find(
      ([name]) =>
        name === 'Network.requestWillBeSent' ||
        name === 'Page.frameStartedNavigating',
    );
  return (request?.[1].url as string | undefined) ?? '';
}
