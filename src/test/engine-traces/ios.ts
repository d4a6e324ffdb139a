import type { Step } from '../page-events';
import { canGoBackAfter, type TraceEvent } from './traces';

/**
 * From what WebKitGTK (WebKit's core, the engine under WKWebView) recorded
 * to what the patched react-native-webview 14.0.1 sends JavaScript on iOS,
 * one engine event at a time. Each line names the method of
 * apple/RNCWebViewImpl.m that sends it. GTK's names and errors are not
 * UIKit's: `decide-policy` is decidePolicyForNavigationAction, `load-changed`
 * FINISHED is didFinishNavigation, `load-failed` is
 * didFailProvisionalNavigation (before commit) or didFailNavigation, and a
 * GTK error is given the NSURLErrorDomain code WKWebView reports for it.
 */

const NAVIGATION_TYPES: Record<string, string> = {
  'link-clicked': 'click',
  'form-submitted': 'formsubmit',
  'back-forward': 'backforward',
  reload: 'reload',
  'form-resubmitted': 'formresubmit',
  other: 'other',
};

/** A top-frame decision as decidePolicyForNavigationAction asks for it. */
export interface IosDecision {
  readonly url: string;
  readonly navigationType: string;
  readonly isUserGesture: boolean;
  /** The request's HTTPMethod, which the patch sends. */
  readonly method: string;
  readonly isTopFrame: boolean;
  /** False for a new window (createWebViewWithConfiguration's action). */
  readonly hasTargetFrame: boolean;
  /**
   * What the patch's tap recognizer says (RNCWebViewImpl.m's
   * pageTappedRecently): a real tap of the recording's since the page last
   * committed. WebKit's own isUserGesture is not sent.
   */
  readonly hasGesture: boolean;
}

export function iosDecisions(events: readonly TraceEvent[]): IosDecision[] {
  // The recognizer forgets a tap at each commit (didCommitNavigation).
  let tapped = false;
  return events.flatMap(([name, e], i) => {
    if (name === 'tap') tapped = true;
    if (name === 'load-changed' && e.event === 'COMMITTED') tapped = false;
    return name === 'decide-policy' && e.kind !== 'response'
      ? [
          {
            url: e.url as string,
            navigationType: NAVIGATION_TYPES[e.type as string] ?? 'other',
            isUserGesture: e.isUserGesture === true,
            method: typeof e.method === 'string' ? e.method : 'GET',
            isTopFrame: e.kind === 'new-window' || isTopFrame(events, i),
            hasTargetFrame: e.kind === 'navigation',
            hasGesture: tapped,
          },
        ]
      : [];
  });
}

/**
 * Whether the navigation decided at `at` is the main frame's. GTK's
 * decision does not say, but its load-changed is the main frame's alone:
 * the main frame's navigation begins a load (STARTED), a redirect of it
 * goes on (REDIRECTED) or, within its
 * document, changes the view's uri, before anything else is decided; a
 * frame's does neither.
 */
function isTopFrame(events: readonly TraceEvent[], at: number): boolean {
  const next = events
    .slice(at + 1)
    .find(
      ([name, e]) =>
        (name === 'decide-policy' && e.kind !== 'response') ||
        (name === 'load-changed' &&
          (e.event === 'STARTED' || e.event === 'REDIRECTED')) ||
        name === 'uri',
    );
  return next !== undefined && next[0] !== 'decide-policy';
}

/**
 * Whether the view's address changed at `at` for a load the view was asked
 * for (loadUri, back, forward, a reload): GTK sets it before the load's own
 * decision; the page's history shim has no part in it.
 */
function asksFor(
  events: readonly TraceEvent[],
  at: number,
  uri: string,
): boolean {
  const next = events.slice(at + 1).find(([name]) => name !== 'uri');
  return (
    next !== undefined &&
    next[0] === 'decide-policy' &&
    next[1].kind === 'navigation' &&
    next[1].url === uri
  );
}

/**
 * How WKWebView reports the failures GTK names. GTK's WebKitPolicyError and
 * WebKitPluginError codes are WebKitErrorDomain's own (WebKitErrors.h: 101
 * cannot show the URL, 102 frame load interrupted, 204 plug-in will handle
 * the load), and its WebKitNetworkError 302 is a cancelled load; GIO's and
 * GnuTLS's errors are the connection's, NSURLErrorDomain's (NSURLError.h).
 */
export function nsError(e: Record<string, unknown>): {
  domain: string;
  code: number;
  description: string;
} {
  const { domain, code } = e;
  if (domain === 'WebKitPolicyError' || domain === 'WebKitPluginError') {
    return {
      domain: 'WebKitErrorDomain',
      code: code as number,
      description: String(e.message),
    };
  }
  const url = (code: number, description: string) => ({
    domain: 'NSURLErrorDomain',
    code,
    description,
  });
  if (domain === 'WebKitNetworkError' && code === 302)
    return url(-999, 'cancelled'); // NSURLErrorCancelled
  if (domain === 'g-io-error-quark' && code === 39)
    // G_IO_ERROR_CONNECTION_REFUSED: NSURLErrorCannotConnectToHost
    return url(-1004, 'Could not connect to the server.');
  if (domain === 'g-tls-error-quark' && code === 2)
    // G_TLS_ERROR_BAD_CERTIFICATE: NSURLErrorServerCertificateUntrusted
    return url(-1202, 'The certificate for this server is invalid.');
  if (domain === 'g-tls-error-quark')
    // NSURLErrorSecureConnectionFailed
    return url(
      -1200,
      'An SSL error has occurred and a secure connection to the server cannot be made.',
    );
  if (/scheme that is not HTTP/.test(String(e.message)))
    // A redirect to an address the loader cannot fetch: NSURLErrorUnsupportedURL
    return url(-1002, 'unsupported URL');
  // G_IO_ERROR_PARTIAL_INPUT and the like, the server hanging up:
  // NSURLErrorNetworkConnectionLost
  return url(-1005, 'The network connection was lost.');
}

/**
 * What RNCWebViewImpl.m didFailProvisionalNavigation (and didFailNavigation,
 * which the patch sends the same way) leaves out: NSURLErrorCancelled, and
 * WebKitErrorDomain 101, 102 and 204.
 */
export const reportedByLibrary = ({
  domain,
  code,
}: {
  domain: string;
  code: number;
}): boolean =>
  !(
    (domain === 'NSURLErrorDomain' && code === -999) ||
    (domain === 'WebKitErrorDomain' && [101, 102, 204].includes(code))
  );

/** The load events, in the order the library sends them, for a view allowed every navigation. */
export function iosLoadEvents(
  events: readonly TraceEvent[],
  state: { canGoBack?: boolean; shown?: string } = {},
): Step[] {
  // -[WKWebView canGoBack], which every event's baseEvent carries: the
  // recording's own history from each commit on (a load's, or the history
  // shim's change of address).
  const { commits } = mapEvents(events, state, () => false);
  const afterCommit = canGoBackAfter(events, (at) => commits.includes(at));
  let canGoBackNow = state.canGoBack ?? false;
  return mapEvents(events, state, (at) => {
    canGoBackNow = afterCommit.get(at) ?? canGoBackNow;
    return canGoBackNow;
  }).steps;
}

function mapEvents(
  events: readonly TraceEvent[],
  { shown: shownBefore = '' }: { shown?: string },
  backAt: (at: number) => boolean,
): { steps: Step[]; commits: number[] } {
  const steps: Step[] = [];
  const commits: number[] = [];
  let shown = shownBefore;
  let loading = false;
  // A load began for the navigation decided last; a same-document one (a
  // fragment) never begins one.
  let started = false;
  let failed = false;
  let now = false;
  const back = () => now;
  for (const [at, [name, e]] of events.entries()) {
    now = backAt(at);
    if (
      name === 'decide-policy' &&
      e.kind === 'navigation' &&
      isTopFrame(events, at)
    ) {
      // decidePolicyForNavigationAction, once allowed: loadingStart (top frame).
      loading = true;
      started = false;
      failed = false;
      steps.push([
        'loadingStart',
        {
          url: e.url,
          canGoBack: back(),
          navigationType: NAVIGATION_TYPES[e.type as string] ?? 'other',
        },
      ]);
    } else if (
      name === 'decide-policy' &&
      e.kind === 'response' &&
      e.isMainFrameMainResource === true &&
      (e.status as number) >= 400
    ) {
      // decidePolicyForNavigationResponse: httpError for the main frame,
      // with no description (RNCWebView.mm copies a missing one as "").
      steps.push([
        'httpError',
        { url: e.url, statusCode: e.status, description: '' },
      ]);
    } else if (
      name === 'load-changed' &&
      (e.event === 'STARTED' || e.event === 'REDIRECTED')
    ) {
      // A redirect's decision is followed by REDIRECTED, not STARTED: the
      // view's address changes with the load, no history shim's.
      started = true;
    } else if (name === 'load-changed' && e.event === 'COMMITTED') {
      shown = e.uri as string;
      commits.push(at);
    } else if (name === 'load-changed' && e.event === 'FINISHED') {
      // didFinishNavigation; none after a failure.
      if (!failed) {
        steps.push([
          'loadingFinish',
          {
            url: e.uri,
            canGoBack: back(),
            navigationType: 'other',
            mainDocumentURL: '',
          },
        ]);
      }
      loading = false;
    } else if (name === 'load-failed') {
      // didFailProvisionalNavigation, or didFailNavigation (the patch sends
      // it the same way): the page still shown.
      failed = true;
      const error = nsError(e);
      if (reportedByLibrary(error))
        steps.push([
          'loadingError',
          { url: shown, canGoBack: back(), ...error },
        ]);
    } else if (
      name === 'uri' &&
      (!loading || !started) &&
      e.uri !== shown &&
      e.uri !== '' &&
      !asksFor(events, at, e.uri as string)
    ) {
      // The history shim (userContentController:didReceiveScriptMessage):
      // pushState, replaceState and fragments as a finish the patch marks
      // historyChange.
      shown = e.uri as string;
      commits.push(at);
      loading = false;
      steps.push([
        'loadingFinish',
        {
          url: shown,
          canGoBack: back(),
          navigationType: 'other',
          mainDocumentURL: '',
          historyChange: true,
        },
      ]);
    } else if (name === 'web-process-terminated') {
      // webViewWebContentProcessDidTerminate, with WebKit's URL cleared.
      steps.push([
        'contentProcessDidTerminate',
        { url: '', canGoBack: back() },
      ]);
    }
  }
  return { steps, commits };
}
