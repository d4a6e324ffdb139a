import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
import type {
  WebView as LibraryWebView,
  WebViewProps,
} from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { monotonicNow, type MonotonicNow } from '../clock';
import type { PageEventReader, PageFailure } from './page-event-types';
import { createPageEventReader } from './page-events';
import type { WindowRequest } from './navigation-origin-types';
import {
  blanksPage,
  ENGINE_RESTART,
  NEW_WINDOWS_IN_VIEW,
  useViewNavigator,
} from './view-navigator';
import { isWebAddress, type LibraryView } from './view-navigator-types';
import { useEngineRecovery } from './recovery';

export type { FailureReason } from './page-event-types';

/** A failed load, with what the view knew of its history then. */
export interface PageFailureReport extends PageFailure {
  /** The failed load is where the app's last go-back led. */
  readonly afterBack: boolean;
  readonly canGoBack: boolean;
}

/** The handle on the live web view, handed over each time a native view exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads again the page that failed, or that showed when the engine was lost. */
  retry(): void;
  /** Loads a web address in the view on the page's behalf, as a new entry in its history. */
  open(url: string): void;
  /**
   * The app refused a plain http:// address whose https form led back to
   * it: a failure of that https form, over the page still shown.
   */
  notSecure(httpsUrl: string): void;
}

// The component's own module: the package's index only re-exports it, one
// more module to load at start. Its typings describe the index only.
const WebView: typeof LibraryWebView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/src/WebView').default;

// The library's typings declare no ref, though the component takes one.
const WebViewWithRef = WebView as ComponentType<
  WebViewProps & { ref: Ref<LibraryView> }
>;

export type SiteWebViewProps = Omit<
  WebViewProps,
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onError'
  | 'onNavigationStateChange'
  | 'onLoadProgress'
  | 'onRenderProcessGone'
  | 'onContentProcessDidTerminate'
  | 'renderLoading'
  | 'renderError'
  | 'onOpenWindow'
  | 'nativeConfig'
> & {
  source: { uri: string };
  /**
   * The view's fixed props, one object made once: handed to the library as
   * it is rather than copied into each layer's props at every render.
   */
  fixed?: Readonly<WebViewProps>;
  /** Called each time a native view exists: once, and again after it is replaced. */
  onCreated: (controller: WebViewController) => void;
  /** The engine has begun a main-frame load (Android: told at commit; iOS: once allowed). */
  onPageStarted?: (url: string) => void;
  /** The engine is loading something, before it says what (Android). */
  onLoadUnderWay?: () => void;
  /** A page, not an engine's error page, is shown at `url` now. */
  onPageCommitted?: (url: string) => void;
  /** The engine ended a main-frame navigation that never committed (Android). */
  onNavigationAborted?: (url: string) => void;
  /** A page really loaded: not a failure's own report, nor a history change. */
  onPageLoaded?: (url: string) => void;
  /** A page failed to load, or the engine is gone and was not brought back. */
  onPageFailed?: (failure: PageFailureReport) => void;
  /** For a window a page opens (Android; iOS opens it in this view itself). */
  newWindow?: (window: WindowRequest) => void;
  now?: MonotonicNow;
};

const ignore = () => {};
// The app draws its own layers; the library's white loading and error
// overlays would cover the page with no way out.
const renderNothing = () => <></>;

export function SiteWebView({
  source,
  fixed,
  onCreated,
  onPageStarted = ignore,
  onLoadUnderWay = ignore,
  onPageCommitted = ignore,
  onNavigationAborted = ignore,
  onPageLoaded = ignore,
  onPageFailed = ignore,
  newWindow,
  now = monotonicNow,
  onShouldStartLoadWithRequest: decide,
  ...settings
}: SiteWebViewProps) {
  // The library has no native history query. Every load event carries the
  // view's own canGoBack() at that moment, so the latest one is the answer.
  const canGoBack = useRef(false);
  // The last web page that committed: what a new view reopens.
  const shownUrl = useRef<string | undefined>(undefined);
  // That page is live, and can go somewhere itself: not an engine's error
  // page, nor a view with nothing committed yet.
  const pageLive = useRef(false);
  const lastFailure = useRef<PageFailure | undefined>(undefined);
  const view = useRef<LibraryView | null>(null);
  const navigator = useViewNavigator(view);

  // The reader keeps what it has seen of the page's events, and lives as
  // long as the view; the callbacks it reports to may change meanwhile.
  const handlers = useRef({
    onPageStarted,
    onLoadUnderWay,
    onPageCommitted,
    onNavigationAborted,
    onPageLoaded,
    onPageFailed,
  });
  useEffect(() => {
    handlers.current = {
      onPageStarted,
      onLoadUnderWay,
      onPageCommitted,
      onNavigationAborted,
      onPageLoaded,
      onPageFailed,
    };
  });
  // A go-back was sent, and no page has answered it yet.
  const goingBack = useRef(false);
  const reader = useRef<PageEventReader | null>(null);
  useEffect(() => {
    const created = createPageEventReader({
      started: (url) => {
        goingBack.current = false;
        handlers.current.onPageStarted(url);
      },
      // Not an answer to a go-back: the load may be any frame's.
      underWay: () => handlers.current.onLoadUnderWay(),
      committed: (url) => {
        pageLive.current = isWebAddress(url);
        if (pageLive.current) shownUrl.current = url;
        handlers.current.onPageCommitted(url);
      },
      aborted: (url) => handlers.current.onNavigationAborted(url),
      loaded: (url) => {
        goingBack.current = false;
        lastFailure.current = undefined;
        handlers.current.onPageLoaded(url);
      },
      failed: (failure) => {
        const afterBack = goingBack.current;
        goingBack.current = false;
        lastFailure.current = failure;
        // The engine's error page now stands for the address that failed.
        if (failure.shownUrl === failure.url && isWebAddress(failure.url)) {
          shownUrl.current = failure.url;
          pageLive.current = false;
        }
        handlers.current.onPageFailed({
          ...failure,
          afterBack,
          canGoBack: canGoBack.current,
        });
      },
    });
    reader.current = created;
    return () => created.reset();
  }, []);

  const recovery = useEngineRecovery({
    restart: ENGINE_RESTART,
    shownUrl: useCallback(() => shownUrl.current, []),
    reload: useCallback(() => view.current?.reload(), []),
    lostForGood: useCallback(() => {
      const url = shownUrl.current ?? source.uri;
      handlers.current.onPageFailed({
        url,
        shownUrl: url,
        reason: 'network',
        afterBack: false,
        canGoBack: false,
      });
    }, [source.uri]),
    now,
  });

  const onShouldStartLoadWithRequest = useMemo<
    WebViewProps['onShouldStartLoadWithRequest']
  >(
    () => decide && ((request) => !blanksPage(request) && decide(request)),
    [decide],
  );

  // Its url is also that of a finish with no commit (a refused address):
  // only canGoBack is read from it.
  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) =>
      reader.current?.loadingStart(event.nativeEvent),
    [],
  );
  const onLoad = useCallback(
    (event: WebViewNavigationEvent) =>
      reader.current?.loadingFinish(event.nativeEvent),
    [],
  );
  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) =>
      reader.current?.loadingProgress(event.nativeEvent),
    [],
  );
  const onError = useCallback((event: WebViewErrorEvent) => {
    // The app shows its own layer instead of the library's.
    event.preventDefault();
    reader.current?.loadingError(event.nativeEvent);
  }, []);

  // A dead view answers nothing: whatever the app still waited for from it
  // (a back, a failure to retry in place) goes with it.
  const onEngineLost = useCallback(() => {
    reader.current?.reset();
    canGoBack.current = false;
    pageLive.current = false;
    goingBack.current = false;
    lastFailure.current = undefined;
    recovery.engineLost();
  }, [recovery]);

  const onOpenWindow = useMemo(() => {
    if (NEW_WINDOWS_IN_VIEW || newWindow === undefined) return undefined;
    // The patched library adds the engine's isUserGesture to the event.
    return ({ nativeEvent }: WebViewOpenWindowEvent) =>
      newWindow({ ...nativeEvent, url: nativeEvent.targetUrl });
  }, [newWindow]);

  const attach = useCallback(
    (instance: LibraryView | null) => {
      view.current = instance;
      if (instance === null) return;
      onCreated({
        canGoBack: async () => !recovery.isDead() && canGoBack.current,
        goBack: () => {
          goingBack.current = true;
          instance.goBack();
        },
        // A retry sent before the back is answered would undo it; the
        // back's own start, load or failure answers instead. A dead view
        // answers nothing, so it comes back first.
        retry: () => {
          if (recovery.recoverIfDead() || goingBack.current) return;
          navigator.retry(lastFailure.current);
        },
        // A load the app starts itself is not where a go-back led. A new
        // entry in this view's history: back returns to the page it was
        // opened from.
        open: (url) => {
          goingBack.current = false;
          navigator.open(url, pageLive.current);
        },
        notSecure: (httpsUrl) => {
          const failure = {
            url: httpsUrl,
            shownUrl: shownUrl.current ?? '',
            reason: 'not-secure' as const,
          };
          lastFailure.current = failure;
          handlers.current.onPageFailed({
            ...failure,
            afterBack: false,
            canGoBack: canGoBack.current,
          });
        },
      });
    },
    [onCreated, recovery, navigator],
  );

  return (
    <WebViewWithRef
      key={recovery.key}
      {...fixed}
      {...settings}
      source={recovery.reopen ?? source}
      ref={attach}
      nativeConfig={navigator.nativeConfig}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      renderLoading={renderNothing}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onLoadProgress={onLoadProgress}
      onError={onError}
      onRenderProcessGone={onEngineLost}
      onContentProcessDidTerminate={onEngineLost}
    />
  );
}
