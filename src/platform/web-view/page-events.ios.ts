import type {
  FailureReason,
  LibraryLoadEvent,
  PageEventReader,
  PageEvents,
} from './page-event-types';
import { sameAddress } from './same-address';

// NSURLErrorDomain codes: App Transport Security refused a plain http load,
// and the range of certificate and secure-connection failures.
const APP_TRANSPORT_SECURITY_REQUIRES_SECURE_CONNECTION = -1022;
const SECURE_CONNECTION_FAILED = -1200;
const CLIENT_CERTIFICATE_REQUIRED = -1206;
// NSURLErrorCannotConnectToHost: the host turned the connection down.
const CANNOT_CONNECT_TO_HOST = -1004;

function reasonOf({ domain, code }: LibraryLoadEvent): FailureReason {
  if (domain !== 'NSURLErrorDomain' || code === undefined) return 'network';
  if (code === APP_TRANSPORT_SECURITY_REQUIRES_SECURE_CONNECTION) {
    return 'not-secure';
  }
  if (code <= SECURE_CONNECTION_FAILED && code >= CLIENT_CERTIFICATE_REQUIRED) {
    return 'secure-connection';
  }
  return 'network';
}

/** See PageFailure's secureOnly. */
const isSecureOnly = (event: LibraryLoadEvent) =>
  reasonOf(event) === 'secure-connection' ||
  (event.domain === 'NSURLErrorDomain' &&
    event.code === CANNOT_CONNECT_TO_HOST);

/**
 * WKWebView, as the library's RNCWebViewImpl.m reports it: `loadingStart`
 * when a top-frame navigation is allowed, before any request;
 * `loadingFinish` from didFinishNavigation, and also from its history shim
 * on pushState, replaceState and popstate; `loadingError` from a failed
 * navigation, with the address of the page still shown (WebKit keeps it),
 * not the one that failed. The typed event (RNCWebView.mm) gives every
 * finish a `navigationType`, "other" when none was sent, so the shim's
 * finish looks like a load's: the patched view marks it `historyChange`, and
 * only a finish that ends a started navigation is a load. A page that changes
 * its history while a navigation is still provisional (a retry on its way)
 * sends the shim's finish with the view still loading: that one ends nothing.
 * A load's own finish ends it even so: WebKit's `loading` is also true while
 * a load the app sent waits for its decision, which may be refused. A
 * history change with nothing provisional is the page's own navigation
 * within its document (a fragment link, which has no didFinishNavigation)
 * when it is at the address allowed; elsewhere, the navigation allowed ended
 * with no page and no word of it: a download or a 204 (WebKitErrorDomain
 * 102) or a media document handed to the player (204), which the library
 * leaves out.
 */
export function createPageEventReader(events: PageEvents): PageEventReader {
  let requested: string | undefined;
  // A top-frame navigation was allowed and has not finished or failed.
  let navigating = false;

  return {
    loadingStart({ url }) {
      requested = url;
      navigating = true;
      events.started(url);
    },
    loadingFinish({ url, loading, historyChange }) {
      events.committed(url, false);
      // A history change on the page shown, not a load.
      if (!navigating || (historyChange === true && loading === true)) return;
      navigating = false;
      if (historyChange !== true || sameAddress(url, requested)) {
        events.loaded(url);
      }
    },
    loadingError(event) {
      navigating = false;
      events.failed({
        url: requested ?? event.url,
        shownUrl: event.url,
        reason: reasonOf(event),
        secureOnly: isSecureOnly(event),
      });
    },
    // loadingStart already comes as a navigation is allowed.
    loadingProgress() {},
    // WebKit has no error page of its own for an error status: it shows
    // what the server sent and finishes it as any page.
    httpError() {},
    reset() {
      requested = undefined;
      navigating = false;
    },
  };
}
