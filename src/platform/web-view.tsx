import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { Linking, Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { monotonicNow, type MonotonicNow } from './clock';
import { useEngineRecovery } from './web-view-recovery';

/** The handle on the live web view, handed over each time a native view exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads again the page that failed, or that showed when the engine was lost. */
  retry(): void;
}

/** What the library's view instance offers through its ref. */
interface LibraryView {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

// The library's typings declare no ref, though the component takes one.
const WebViewWithRef = WebView as ComponentType<
  WebViewProps & { ref: Ref<LibraryView> }
>;

/** What becomes of a window a page opens. */
export type NewWindowTarget = 'load-here' | 'hand-to-system' | 'ignore';

/** As the library does for a navigation it does not load: the system's app for it, if any. */
function openWithSystem(url: string): void {
  Linking.canOpenURL(url)
    .then((supported) => (supported ? Linking.openURL(url) : undefined))
    .catch(() => {});
}

export type SiteWebViewProps = Omit<
  WebViewProps,
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onError'
  | 'onNavigationStateChange'
  | 'onRenderProcessGone'
  | 'onContentProcessDidTerminate'
  | 'renderLoading'
  | 'renderError'
  | 'onOpenWindow'
> & {
  source: { uri: string };
  /** Called each time a native view exists: once, and again after it is replaced. */
  onCreated: (controller: WebViewController) => void;
  /** Every finished main-frame load, failed ones included. */
  onPageFinished: (url: string) => void;
  /** A main-frame load has started (history changes, pushState included). */
  onPageStarted?: () => void;
  /**
   * A main-frame load finished. Android reports a failed load as finished
   * first and failed right after.
   */
  onPageLoaded?: () => void;
  /** A main-frame load failed, or the engine is gone and was not brought back. */
  onPageFailed?: () => void;
  /** For a window a page opens; without it, the library's own handling. */
  newWindow?: (url: string) => NewWindowTarget;
  now?: MonotonicNow;
};

const ignore = () => {};
// The app draws its own layers; the library's white loading and error
// overlays would cover the page with no way out.
const renderNothing = () => <></>;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** A script that sends the page shown to `url`, given as a string literal. */
const assignLocation = (url: string) =>
  `window.location.assign(${JSON.stringify(url)});true;`;

export function SiteWebView({
  source,
  onCreated,
  onPageFinished,
  onPageStarted = ignore,
  onPageLoaded = ignore,
  onPageFailed = ignore,
  newWindow,
  now = monotonicNow,
  ...settings
}: SiteWebViewProps) {
  // The library has no native history query. Every navigation-state event
  // carries the view's own canGoBack() at that moment (Android reports
  // history changes, pushState included, through them), so the latest one is
  // the answer.
  const canGoBack = useRef(false);
  const currentUrl = useRef<string | undefined>(undefined);
  // The main-frame address asked for last: an iOS failure reports the page
  // still shown instead.
  const requestedUrl = useRef<string | undefined>(undefined);
  const shownUrlAtFailure = useRef('');
  const view = useRef<LibraryView | null>(null);

  // A lost Android renderer takes its view with it: a new one takes its place
  // (a new key), opening the page that was showing, with an empty history.
  const [generation, setGeneration] = useState(0);
  const [reopened, setReopened] = useState<{ uri: string } | undefined>();

  const recover = useCallback(() => {
    if (Platform.OS === 'android') {
      canGoBack.current = false;
      setReopened({ uri: currentUrl.current ?? source.uri });
      setGeneration((n) => n + 1);
    } else {
      // WebKit left its reload to the app when the library took the
      // termination callback; the view itself is still there.
      view.current?.reload();
    }
  }, [source.uri]);

  const recovery = useEngineRecovery(recover, onPageFailed, now);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    currentUrl.current = state.url;
  }, []);

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      requestedUrl.current = event.nativeEvent.url;
      onPageStarted();
    },
    [onPageStarted],
  );

  const onLoadEnd = useCallback(
    (event: { nativeEvent: { url: string } }) =>
      onPageFinished(event.nativeEvent.url),
    [onPageFinished],
  );

  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // The app shows its own layer instead of the library's.
      event.preventDefault();
      shownUrlAtFailure.current = event.nativeEvent.url;
      onPageFailed();
    },
    [onPageFailed],
  );

  const retry = useCallback(() => {
    if (recovery.recoverIfDead()) return;
    const wanted = requestedUrl.current;
    const shown = shownUrlAtFailure.current;
    if (
      Platform.OS === 'ios' &&
      shown !== '' &&
      wanted !== undefined &&
      wanted !== shown &&
      isWebAddress(wanted)
    ) {
      // WebKit keeps the last page that loaded, and its reload would load
      // that one. The failed address goes to that page as a plain string,
      // never as code of its own.
      view.current?.injectJavaScript(assignLocation(wanted));
    } else {
      // Android reloads the failed address; iOS with nothing shown yet loads
      // the view's source.
      view.current?.reload();
    }
  }, [recovery]);

  // Android gives each new window a hidden WebView of its own, which hands
  // the address to the system browser: logged out, without the User-Agent,
  // or dropped without a user gesture. iOS already sends new windows through
  // the navigation decision into this view, and has no loadUrl command.
  const onOpenWindow = useMemo(() => {
    if (Platform.OS !== 'android' || newWindow === undefined) return undefined;
    return (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      switch (newWindow(url)) {
        case 'load-here':
          // The page that opened it goes there itself: a new entry in this
          // view's history, so back returns to the opener. The address
          // reaches the page as a string, never as code of its own.
          view.current?.injectJavaScript(assignLocation(url));
          break;
        case 'hand-to-system':
          openWithSystem(url);
          break;
        case 'ignore':
          break;
      }
    };
  }, [newWindow]);

  const attach = useCallback(
    (instance: LibraryView | null) => {
      view.current = instance;
      if (instance === null) return;
      onCreated({
        canGoBack: async () => !recovery.isDead() && canGoBack.current,
        goBack: () => instance.goBack(),
        retry,
      });
    },
    [onCreated, recovery, retry],
  );

  return (
    <WebViewWithRef
      key={generation}
      {...settings}
      source={reopened ?? source}
      ref={attach}
      onOpenWindow={onOpenWindow}
      renderLoading={renderNothing}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoad={onPageLoaded}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onRenderProcessGone={recovery.engineLost}
      onContentProcessDidTerminate={recovery.engineLost}
    />
  );
}
