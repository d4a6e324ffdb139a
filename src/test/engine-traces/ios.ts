import type { Step } from '../page-events';
import type { TraceEvent } from './traces';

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
  readonly isTopFrame: boolean;
  /** False for a new window (createWebViewWithConfiguration's action). */
  readonly hasTargetFrame: boolean;
  /**
   * What the patch's tap recognizer says (RNCWebViewImpl.m's
   * pageTappedRecently): a real tap of the recording's since the page last
   * committed. WebKit's own isUserGesture is not sent.
   */
  readonly hasGesture: boolean;
  /** The request's HTTP method, which the patch adds. */
  readonly method: string;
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
            isTopFrame: e.kind === 'new-window' || isTopFrame(events, i),
            hasTargetFrame: e.kind === 'navigation',
            hasGesture: tapped,
            method: typeof e.method === 'string' ? e.method : 'GET',
          },
        ]
      : [];
  });
}

/**
 * Whether the navigation decided at `at` is the main frame's. GTK's
 * decision does not say, but its load-changed is the main frame's alone:
 * the main frame's navigation begins a load (STARTED) or, within its
 * document, changes the view's uri, before anything else is decided; a
 * frame's does neither.
 */
function isTopFrame(events: readonly TraceEvent[], at: number): boolean {
  const next = events
    .slice(at + 1)
    .find(
      ([name, e]) =>
        (name === 'decide-policy' && e.kind !== 'response') ||
        (name === 'load-changed' && e.event === 'STARTED') ||
        name === 'uri',
    );
  return next !== undefined && next[0] !== 'decide-policy';
}

/** How WKWebView reports the failures GTK names (NSURLError.h). */
function nsError(
  e: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const message = String(e.message);
  if (/cancel/i.test(message)) return undefined; // NSURLErrorCancelled: left out
  if (e.domain === 'WebKitPluginError' || e.code === 204) return undefined; // 204: left out by the patch
  // GTK's WebKitPolicyError is WebKitErrorDomain: 101 "The URL can't be
  // shown" and 102 "Frame load interrupted" (a navigation cancelled by its
  // decision, or a response no page comes of) didFailProvisionalNavigation
  // leaves out.
  if (e.domain === 'WebKitPolicyError' && (e.code === 101 || e.code === 102))
    return undefined;
  if (/refused|connect/i.test(message)) {
    return {
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    };
  }
  return {
    domain: 'NSURLErrorDomain',
    code: -1005,
    description: 'The network connection was lost.',
  };
}

/** The load events, in the order the library sends them, for a view allowed every navigation. */
export function iosLoadEvents(
  events: readonly TraceEvent[],
  {
    canGoBack = false,
    shown: shownBefore = '',
  }: { canGoBack?: boolean; shown?: string } = {},
): Step[] {
  const steps: Step[] = [];
  let shown = shownBefore;
  let loading = false;
  // A load began for the navigation decided last; a same-document one (a
  // fragment) never begins one.
  let started = false;
  let failed = false;
  let entries = canGoBack ? 1 : 0;
  const back = () => entries > 1;
  for (const [at, [name, e]] of events.entries()) {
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
    } else if (name === 'load-changed' && e.event === 'STARTED') {
      started = true;
    } else if (name === 'load-changed' && e.event === 'COMMITTED') {
      shown = e.uri as string;
      entries++;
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
      if (error !== undefined)
        steps.push([
          'loadingError',
          { url: shown, canGoBack: back(), ...error },
        ]);
    } else if (
      name === 'uri' &&
      (!loading || !started) &&
      e.uri !== shown &&
      e.uri !== ''
    ) {
      // The history shim (userContentController:didReceiveScriptMessage):
      // pushState, replaceState and fragments as a finish the patch marks
      // historyChange.
      shown = e.uri as string;
      entries++;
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
  return steps;
}
