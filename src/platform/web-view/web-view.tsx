import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, type ColorValue, type ViewProps } from 'react-native';
import type * as NativeComponentModule from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { monotonicNow, type MonotonicNow } from '../clock';
import type {
  LibraryHttpErrorEvent,
  LibraryLoadEvent,
  LibraryProgressEvent,
  PageEventReader,
  PageFailure,
} from './page-event-types';
import { createPageEventReader } from './page-events';
import {
  sendsForm,
  type NavigationRequest,
  type WindowRequest,
} from './navigation-origin-types';
import type { NavigationQuestion, WebViewSettings } from './native-view-types';
import { toNative, useNavigationQuestions } from './native-view';
import { keepFormsInView } from './page-scripts';
import {
  blanksPage,
  createViewNavigator,
  ENGINE_RESTART,
  NEW_WINDOWS_IN_VIEW,
} from './view-navigator';
import { isWebAddress, type ViewCommands } from './view-navigator-types';
import { useEngineRecovery } from './recovery';
import { sameAddress } from './same-address';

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
   * Loads a web address in place of a navigation the page started and the
   * app refused (`tapped`: the user's), into the history as the engine
   * would have put that one: Blink makes a page's own navigation before its
   * load event, without the user's activation, a replacement of the page
   * (FrameLoader's NavigationShouldReplaceCurrentHistoryEntry; a bounce
   * page's `location.replace` replaces in any case); any other is a new
   * entry.
   */
  openInstead(url: string, tapped: boolean): void;
  /**
   * The app refused a plain http:// address whose https form led back to
   * it, or a plain http form (`form`): a failure of that https form, over
   * the page still shown.
   */
  notSecure(httpsUrl: string, form?: boolean): void;
}

// The library's native view itself, rendered with what the app uses of the
// library's JavaScript view: its defaults, its events, its commands and its
// answer to a navigation decision. The library's view would also copy every
// prop at each of its layers, and carry a loading and an error overlay and a
// message bridge the app does not use. Metro and the tests both resolve the
// package to its sources, and this one module registers the native view
// once; its typings are the library's declarations.
const { default: RNCWebView, Commands } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/src/RNCWebViewNativeComponent') as typeof NativeComponentModule;

type NativeView = ComponentRef<typeof RNCWebView>;

/** A native event, as React Native hands it over. */
interface NativeEvent<T> {
  readonly nativeEvent: T;
}

export type SiteWebViewProps = Pick<
  ViewProps,
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
  | 'onAccessibilityEscape'
> & {
  /**
   * The view's fixed settings, one object made once: made into the native
   * view's props once, not at every render.
   */
  fixed: Readonly<WebViewSettings>;
  source: { uri: string };
  /** Called each time a native view exists: once, and again after it is replaced. */
  onCreated: (controller: WebViewController) => void;
  /** Whether the view loads `request`; answered at once, and every address a page goes to is asked. */
  onShouldStartLoadWithRequest?: (request: NavigationRequest) => boolean;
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

/**
 * Commands to the native view last shown, made once for the life of the
 * screen; sent to none while there is none.
 */
function commandsToShownView(): ViewCommands & {
  shown(instance: NativeView | null): void;
} {
  let view: NativeView | null = null;
  return {
    shown: (instance) => {
      view = instance;
    },
    goBack: () => view && Commands.goBack(view),
    reload: () => view && Commands.reload(view),
    injectJavaScript: (script) =>
      view && Commands.injectJavaScript(view, script),
    // The patched iOS view loads it too, as a GET.
    loadUrl: (url) => view && Commands.loadUrl(view, url),
  };
}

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
  ...accessibility
}: SiteWebViewProps) {
  // The library has no native history query. Every load event carries the
  // view's own canGoBack() at that moment, so the latest one is the answer.
  const canGoBack = useRef(false);
  // The last web page that committed: what a new view reopens.
  const shownUrl = useRef<string | undefined>(undefined);
  // That page is live, and can go somewhere itself: not an engine's error
  // page, nor a view with nothing committed yet.
  const pageLive = useRef(false);
  // That page is a new document whose load event has not come yet.
  const pageLoading = useRef(false);
  const lastFailure = useRef<PageFailure | undefined>(undefined);
  // The main-frame navigation allowed last posts a form, to this address
  // (iOS tells a request's method; Android asks nothing of a POST).
  const formUnderWay = useRef<string | undefined>(undefined);
  const [[commands, navigator]] = useState(() => {
    const made = commandsToShownView();
    return [made, createViewNavigator(made)] as const;
  });
  const nativeSettings = useMemo(
    () => ({ ...toNative(fixed), style: [styles.view, fixed.style] }),
    [fixed],
  );

  // The reader keeps what it has seen of the page's events, and lives as
  // long as the view; the callbacks it reports to may change meanwhile.
  const latest = {
    onPageStarted,
    onLoadUnderWay,
    onPageCommitted,
    onNavigationAborted,
    onPageLoaded,
    onPageFailed,
  };
  const handlers = useRef(latest);
  useEffect(() => {
    handlers.current = latest;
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
      committed: (url, newDocument) => {
        pageLive.current = isWebAddress(url);
        if (newDocument) pageLoading.current = pageLive.current;
        if (pageLive.current) shownUrl.current = url;
        handlers.current.onPageCommitted(url);
      },
      aborted: (url) => handlers.current.onNavigationAborted(url),
      loaded: (url) => {
        goingBack.current = false;
        pageLoading.current = false;
        formUnderWay.current = undefined;
        lastFailure.current = undefined;
        handlers.current.onPageLoaded(url);
      },
      failed: (reported) => {
        const afterBack = goingBack.current;
        goingBack.current = false;
        const failure =
          formUnderWay.current !== undefined &&
          sameAddress(reported.url, formUnderWay.current)
            ? { ...reported, form: true }
            : reported;
        formUnderWay.current = undefined;
        lastFailure.current = failure;
        // The engine's error page now stands for the address that failed.
        if (failure.shownUrl === failure.url && isWebAddress(failure.url)) {
          shownUrl.current = failure.url;
          pageLive.current = false;
          pageLoading.current = false;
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
    // As a GET: WebKit's reload would post a form's answer page again,
    // asked as "other" (recorded in WebKitGTK 2.50).
    loadAgain: useCallback(
      () => navigator.reopen(shownUrl.current ?? source.uri),
      [navigator, source.uri],
    ),
    lostForGood: useCallback(() => {
      const url = shownUrl.current ?? source.uri;
      handlers.current.onPageFailed({
        url,
        shownUrl: url,
        reason: 'crashed',
        afterBack: false,
        canGoBack: false,
      });
    }, [source.uri]),
    now,
  });

  const questions = useNavigationQuestions(
    useCallback(
      (question: NavigationQuestion) => {
        const allowed =
          decide === undefined || (!blanksPage(question) && decide(question));
        if (
          allowed &&
          question.isTopFrame !== false &&
          question.isForMainFrame !== false
        ) {
          formUnderWay.current = sendsForm(question) ? question.url : undefined;
        }
        return allowed;
      },
      [decide],
    ),
    commands.loadUrl,
  );

  // Each start and finish carries the view's canGoBack, the finish of an
  // address that never committed (a refused one) included; a failure
  // carries none.
  const onLoadingStart = useCallback(
    ({
      nativeEvent,
    }: NativeEvent<LibraryLoadEvent & { canGoBack: boolean }>) => {
      reader.current?.loadingStart(nativeEvent);
      canGoBack.current = nativeEvent.canGoBack;
    },
    [],
  );
  const onLoadingFinish = useCallback(
    ({
      nativeEvent,
    }: NativeEvent<LibraryLoadEvent & { canGoBack: boolean }>) => {
      reader.current?.loadingFinish(nativeEvent);
      canGoBack.current = nativeEvent.canGoBack;
    },
    [],
  );
  const onLoadingProgress = useCallback(
    ({ nativeEvent }: NativeEvent<LibraryProgressEvent>) =>
      reader.current?.loadingProgress(nativeEvent),
    [],
  );
  const onLoadingError = useCallback(
    ({ nativeEvent }: NativeEvent<LibraryLoadEvent>) =>
      reader.current?.loadingError(nativeEvent),
    [],
  );
  const onHttpError = useCallback(
    ({ nativeEvent }: NativeEvent<LibraryHttpErrorEvent>) =>
      reader.current?.httpError(nativeEvent),
    [],
  );

  // A dead view answers nothing: whatever the app still waited for from it
  // (a back, a failure to retry in place) goes with it.
  const onEngineLost = useCallback(() => {
    reader.current?.reset();
    formUnderWay.current = undefined;
    canGoBack.current = false;
    pageLive.current = false;
    pageLoading.current = false;
    goingBack.current = false;
    lastFailure.current = undefined;
    recovery.engineLost();
  }, [recovery]);

  const onOpenWindow = useMemo(() => {
    if (NEW_WINDOWS_IN_VIEW || newWindow === undefined) return undefined;
    // The patched library adds the engine's isUserGesture to the event.
    return ({
      nativeEvent,
    }: NativeEvent<{ targetUrl: string; isUserGesture?: boolean }>) =>
      newWindow({ ...nativeEvent, url: nativeEvent.targetUrl });
  }, [newWindow]);

  const attach = useCallback(
    (instance: NativeView | null) => {
      commands.shown(instance);
      if (instance === null) return;
      onCreated({
        canGoBack: async () => !recovery.isDead() && canGoBack.current,
        goBack: () => {
          goingBack.current = true;
          commands.goBack();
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
        openInstead: (url, tapped) => {
          goingBack.current = false;
          if (!tapped && pageLoading.current && navigator.replace) {
            navigator.replace(url);
          } else {
            navigator.open(url, pageLive.current);
          }
        },
        notSecure: (httpsUrl, form = false) => {
          const failure = {
            url: httpsUrl,
            shownUrl: shownUrl.current ?? '',
            reason: 'not-secure' as const,
            form,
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
    [onCreated, recovery, commands, navigator],
  );

  const page = recovery.reopen ?? source;
  return (
    <RNCWebView
      key={recovery.key}
      {...nativeSettings}
      {...accessibility}
      // The library's own view sends the source under both names.
      // @ts-expect-error The typings leave out the older name.
      source={page}
      newSource={page}
      ref={attach}
      messagingModuleName={questions.messagingModuleName}
      onShouldStartLoadWithRequest={questions.onShouldStartLoadWithRequest}
      // A form aimed at a new window is sent from this view, in every frame
      // (iOS: a WKUserScript; Android: WebViewCompat's document-start script).
      injectedJavaScriptBeforeContentLoaded={keepFormsInView}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onOpenWindow={onOpenWindow}
      hasOnOpenWindowEvent={onOpenWindow !== undefined}
      onLoadingStart={onLoadingStart}
      onLoadingFinish={onLoadingFinish}
      onLoadingProgress={onLoadingProgress}
      onLoadingError={onLoadingError}
      onHttpError={onHttpError}
      onRenderProcessGone={onEngineLost}
      onContentProcessDidTerminate={onEngineLost}
    />
  );
}

// White, as React Native's own colour number (0xRRGGBBAA), which its colour
// processing takes as it is: a colour string goes through its parser,
// whose matchers are built at first use, at start. The typings name only
// strings.
const WHITE = 0xffffffff as unknown as ColorValue;

const styles = StyleSheet.create({
  // The library's own view's: white under a page that has not drawn yet.
  view: { flex: 1, overflow: 'hidden', backgroundColor: WHITE },
});
