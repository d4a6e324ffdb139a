import type {
  FailureReason,
  LibraryLoadEvent,
  PageEventReader,
  PageEvents,
} from './page-event-types';

/**
 * How long a finished load is held back in case its failure follows. The
 * library sends both from one native callback, so they arrive together; the
 * margin only covers a busy JavaScript thread.
 */
export const FAILURE_FOLLOWS_WITHIN_MS = 100;

// android.webkit.WebViewClient.ERROR_FAILED_SSL_HANDSHAKE.
const FAILED_SSL_HANDSHAKE = -11;

/** onReceivedSslError cancels the request: the page before stays, with no error page. */
const isCancelledCertificate = ({ description = '' }: LibraryLoadEvent) =>
  description.startsWith('SSL error:');

function reasonOf(event: LibraryLoadEvent): FailureReason {
  const { code, description = '', method } = event;
  // Its error page reloads only by sending the form again, which WebView's
  // onFormResubmission declines unless the app resends (WebViewClient's
  // default: dontResend), whatever the failure was.
  if (method === 'POST') return 'form';
  if (
    isCancelledCertificate(event) ||
    code === FAILED_SSL_HANDSHAKE ||
    description.includes('net::ERR_SSL_')
  ) {
    return 'secure-connection';
  }
  if (description.includes('ERR_CLEARTEXT_NOT_PERMITTED')) return 'not-secure';
  // Chromium loads a form's answer from history from its cache only, and
  // fails it so when it is gone; a reload would send the form again too.
  if (description.includes('net::ERR_CACHE_MISS')) return 'form';
  return 'network';
}

/** See PageFailure's secureOnly. */
const isSecureOnly = (event: LibraryLoadEvent) =>
  reasonOf(event) === 'secure-connection' ||
  (event.description ?? '').includes('net::ERR_CONNECTION_REFUSED');

const originOf = (url: string) =>
  /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

/**
 * Whether a finish is the committed page's own. The page may have changed its
 * address in place before it finished, but never its origin; an address
 * the app refused never committed.
 */
const finishes = (url: string, committed: string | undefined) =>
  committed !== undefined &&
  (url === committed ||
    (originOf(url) !== undefined && originOf(url) === originOf(committed)));

/**
 * Android's web view, as the library's RNCWebViewClient.java reports it
 * (with the app's patch): `loadingProgress` from onProgressChanged as soon
 * as the engine is loading, one with `pageStarted` from onPageStarted
 * (which today's WebViews call at commit), and one with `download` from the
 * DownloadListener (a navigation that turned into a download, which gets no
 * finish); `loadingStart` from
 * doUpdateVisitedHistory, when a page commits (pushState and fragment
 * changes included); `loadingFinish` from onPageFinished, which the engine
 * also calls for a navigation it never committed (one the app refused, or
 * one cut short): only a finish of the page that committed last is a
 * load. A failed load is finish → error (onReceivedError sends the finish
 * itself), then a start for the address when the engine's own error page
 * commits. A certificate error is cancelled instead (onReceivedSslError),
 * and no error page follows: the page before stays. A 4xx or 5xx response
 * (onReceivedHttpError's `httpError`, sent as it arrives) with a page of its
 * own commits and finishes as any page; with an empty body the engine fails
 * it (net::ERR_HTTP_RESPONSE_CODE_FAILURE) and commits its own error page,
 * and android_webview sends no onReceivedError for it but onPageStarted and
 * onPageFinished for the failed load, then doUpdateVisitedHistory for the
 * error page (AwWebContentsObserver.processFailedLoad,
 * didFinishNavigationInPrimaryMainFrame): a finish of that address before
 * its commit is its failure.
 */
export function createPageEventReader(events: PageEvents): PageEventReader {
  let held: { url: string; timer: ReturnType<typeof setTimeout> } | undefined;
  // The address whose error page is about to commit.
  let errorPageOf: string | undefined;
  // The address the engine last began to load, told as started already.
  let begun: string | undefined;
  // The address that committed and has not finished yet.
  let committed: string | undefined;
  // The address of the page shown: the last one that committed.
  let shown = '';
  // The address whose response was an error status, until it commits, and
  // the request's method.
  let errorStatusOf: string | undefined;
  let errorStatusMethod: string | undefined;

  const release = () => {
    if (held === undefined) return;
    const { url, timer } = held;
    held = undefined;
    clearTimeout(timer);
    events.loaded(url);
  };

  const fail = (event: LibraryLoadEvent, reason: FailureReason) => {
    committed = undefined;
    begun = undefined;
    errorStatusOf = undefined;
    if (!isCancelledCertificate(event)) {
      errorPageOf = event.url;
      shown = event.url;
    }
    events.failed({
      url: event.url,
      shownUrl: shown,
      reason,
      secureOnly: isSecureOnly(event),
    });
  };

  return {
    httpError({ url, method }) {
      errorStatusOf = url;
      errorStatusMethod = method;
    },
    loadingProgress({ url, pageStarted, progress, download }) {
      if (download === true) {
        events.aborted?.(url);
      } else if (pageStarted === true) {
        begun = url;
        events.started(url);
      } else if (progress !== undefined && progress < 1) {
        // onProgressChanged comes as soon as the engine begins to load,
        // before the server has answered; a finished load's is no news.
        events.underWay?.();
      }
    },
    loadingStart({ url }) {
      release();
      const isErrorPage = url === errorPageOf;
      errorPageOf = undefined;
      errorStatusOf = undefined;
      shown = url;
      const toldStarted = url === begun;
      begun = undefined;
      if (isErrorPage) return;
      committed = url;
      // A pushState, or a load that began where the engine says nothing.
      if (!toldStarted) events.started(url);
      events.committed(url, toldStarted);
    },
    loadingFinish(event) {
      const { url } = event;
      release();
      if (!finishes(url, committed)) {
        if (url === errorStatusOf) {
          // A form's error page, as any failure of its POST, reloads only by
          // sending the form again.
          fail(event, errorStatusMethod === 'POST' ? 'form' : 'server');
        } else {
          events.aborted?.(url);
        }
        return;
      }
      committed = undefined;
      held = { url, timer: setTimeout(release, FAILURE_FOLLOWS_WITHIN_MS) };
    },
    loadingError(event) {
      if (held?.url === event.url) {
        clearTimeout(held.timer);
        held = undefined;
      } else {
        release();
      }
      fail(event, reasonOf(event));
    },
    reset() {
      clearTimeout(held?.timer);
      held = undefined;
      errorPageOf = undefined;
      begun = undefined;
      committed = undefined;
      errorStatusOf = undefined;
      shown = '';
    },
  };
}
