import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type HostComponent,
  type ViewProps,
} from 'react-native';
import type { NativeSafeAreaViewProps } from 'react-native-safe-area-context';

import { useForeground } from '../platform/app-state';
import { useBackRequests, type CloseQuestion } from '../platform/back-requests';
import { systemClock } from '../platform/clock';
import { screenReader } from '../platform/screen-reader';
import { useKeyboardOverlap } from '../platform/keyboard-overlap';
import { Spinner } from '../platform/spinner';
import { showToast } from '../platform/toast';
import {
  SiteWebView,
  type PageFailureReport,
  type WebViewController,
} from '../platform/web-view/web-view';
import { backGuard, type BackGuardFields } from './back-guard';
import { useLoadRetry, type LoadRetry } from './load-retry';
import { RetryLayer } from './retry-layer';
import {
  useNavigationPolicy,
  type NavigationPolicy,
} from './navigation-policy';
import { webViewSettings } from './web-view-settings';

// The safe-area package's native views, rendered as they are: the native
// safe area finds its insets itself, on the first frame, and the app reads
// none of them, so the package's JavaScript provider (its insets held as
// state, its contexts) and wrapper have nothing to do. Its index re-exports
// everything (`export *`), which would load every part at start; its typings
// describe the index only.
const NativeSafeAreaProvider: HostComponent<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/src/specs/NativeSafeAreaProvider').default;
const NativeSafeAreaView: HostComponent<NativeSafeAreaViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/src/specs/NativeSafeAreaView').default;

/**
 * `Home`'s state. `_isLoading` and a failed load are shown, so they change
 * through a redraw. The guard's fields (`_controller`, `_lastBackPressAt`) are
 * not shown: they sit in one mutable object that lives as long as the screen
 * and is written without a redraw.
 */
interface _HomeState {
  readonly _isLoading: boolean;
  readonly loadRetry: LoadRetry;
  readonly webViewCreated: (controller: WebViewController) => void;
  readonly pageLoaded: () => void;
  readonly pageFailed: (failure: PageFailureReport) => void;
  readonly mayClose: CloseQuestion;
  /** The layer's way back to the page before, for a form's answer. */
  readonly backFromLayer: () => void;
  readonly leaveFailure: () => void;
  readonly escape: () => void;
  readonly navigation: NavigationPolicy;
}

interface HomeFields extends BackGuardFields {
  _controller: WebViewController | undefined;
}

function useHomeState(): _HomeState {
  const [_isLoading, setIsLoading] = useState(true);
  const fields = useRef<HomeFields>({
    _controller: undefined,
    _lastBackPressAt: undefined,
  });

  const openInView = useCallback(
    (url: string) => fields.current._controller?.open(url),
    [],
  );
  // Every address a page goes to is decided here; an intent's fallback page
  // and a plain http address's https form load in the view.
  const navigation = useNavigationPolicy(
    openInView,
    useCallback(
      (url: string, tapped: boolean) =>
        fields.current._controller?.openInstead(url, tapped),
      [],
    ),
    useCallback(
      (url: string, form: boolean) =>
        fields.current._controller?.notSecure(url, form),
      [],
    ),
  );

  // A retry is no tap's, whatever led to the page that failed.
  const loadRetry = useLoadRetry(
    useCallback(() => {
      navigation.ended();
      fields.current._controller?.retry();
    }, [navigation]),
  );
  const { wentBack, dismiss } = loadRetry;

  // A replaced web view hands over its own controller, so back always
  // reaches the live one.
  const webViewCreated = useCallback(
    (controller: WebViewController) => {
      // A new view's first page is no tap's.
      navigation.ended();
      fields.current._controller = {
        ...controller,
        goBack: () => {
          wentBack();
          navigation.wentBack();
          controller.goBack();
        },
      };
    },
    [wentBack, navigation],
  );
  useForeground(loadRetry.returned);

  // The spinner is for the first page: it goes once a page has loaded or
  // failed for good; after that these change nothing visible.
  const { pageLoaded: retryPageLoaded, pageFailed: retryPageFailed } =
    loadRetry;
  const pageLoaded = useCallback(() => {
    setIsLoading(false);
    retryPageLoaded();
  }, [retryPageLoaded]);
  // The https form the app chose failing where plain http would not (the
  // host refuses the connection, its TLS is broken) is a host with no secure
  // form: waiting will not give it one.
  const pageFailed = useCallback(
    (failure: PageFailureReport) => {
      setIsLoading(false);
      retryPageFailed(
        failure.secureOnly === true && navigation.choseHttpsFor(failure.url)
          ? 'not-secure'
          : failure.reason,
        failure.shownUrl !== '' && failure.shownUrl !== failure.url,
        failure.form === true,
      );
      // A failed navigation goes nowhere: nothing of it follows.
      navigation.ended();
    },
    [retryPageFailed, navigation],
  );

  // Back over a failed page's layer, with the page before still under it,
  // returns to that page rather than leaving it too.
  const mayClose = useCallback(
    () =>
      dismiss()
        ? Promise.resolve(false)
        : backGuard(fields.current, systemClock, showToast),
    [dismiss],
  );
  // The layer's own way back does the same.
  const leaveFailure = useCallback(() => void dismiss(), [dismiss]);

  // A step back through the history, none at its start: VoiceOver's back
  // gesture (the two-finger scrub) does what iOS's edge swipe does, and a
  // form's answer comes back only through its form, on the page before.
  const stepBack = useCallback(() => {
    const controller = fields.current._controller;
    void controller?.canGoBack().then((can) => {
      if (can) controller.goBack();
    });
  }, []);

  return {
    _isLoading,
    loadRetry,
    webViewCreated,
    pageLoaded,
    pageFailed,
    mayClose,
    backFromLayer: stepBack,
    leaveFailure,
    escape: stepBack,
    navigation,
  };
}

/**
 * The safe area's bottom edge: the system's inset or, with the keyboard
 * open, what the keyboard covers, whichever is more. As margins, so the
 * page's layers fill exactly the area left (absolute layers would cover a
 * padding).
 */
const SAFE_AREA_EDGES = Object.freeze({
  top: 'additive',
  right: 'additive',
  bottom: 'maximum',
  left: 'additive',
} as const);

export function Home() {
  const state = useHomeState();
  const { _isLoading, loadRetry } = state;
  useBackRequests(state.mayClose);
  const keyboard = useKeyboardOverlap();

  // The page and its web view (and with it the site's first request) come
  // in the first commit: the native safe area takes the window's insets
  // itself, before its first frame, with no round trip through JavaScript.
  // The page area is the safe area itself: the web view, the spinner and
  // the retry layer are its layers. All four edges are given, as Fabric
  // needs.
  return (
    <NativeSafeAreaProvider
      style={styles.window}
      onLayout={keyboard.onWindowLayout}
      testID="window"
    >
      <NativeSafeAreaView
        mode="margin"
        edges={SAFE_AREA_EDGES}
        style={
          keyboard.bottom > 0
            ? [styles.page, { marginBottom: keyboard.bottom }]
            : styles.page
        }
        testID="page"
      >
        <SiteWebView
          fixed={WEB_VIEW_PROPS}
          source={webViewSettings.source}
          onCreated={state.webViewCreated}
          onPageStarted={loadRetry.pageStarted}
          onLoadUnderWay={loadRetry.pageStarted}
          // A page that commits ends the navigation that led to it,
          // redirects and all.
          onPageCommitted={state.navigation.committed}
          onNavigationAborted={state.navigation.aborted}
          onPageLoaded={state.pageLoaded}
          onPageFailed={state.pageFailed}
          onShouldStartLoadWithRequest={
            state.navigation.onShouldStartLoadWithRequest
          }
          newWindow={state.navigation.newWindow}
          onAccessibilityEscape={state.escape}
          {...(loadRetry.failure && screenReader.hiddenProps)}
        />
        {_isLoading ? (
          <Spinner
            size="large"
            accessibilityLabel="正在加载"
            testID="page-loading"
          />
        ) : (
          <View style={styles.nothing} pointerEvents="none" />
        )}
        {loadRetry.failure && (
          <RetryLayer
            reason={loadRetry.failure.reason}
            retrying={loadRetry.failure.retrying}
            onRetry={
              loadRetry.failure.reason === 'form'
                ? state.backFromLayer
                : loadRetry.retryNow
            }
            onBack={
              loadRetry.failure.overShownPage ? state.leaveFailure : undefined
            }
          />
        )}
      </NativeSafeAreaView>
    </NativeSafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { width: 0, height: 0 },
});

// The web view under the other layers, filling the page area.
const WEB_VIEW_PROPS = Object.freeze({
  ...webViewSettings,
  style: StyleSheet.absoluteFill,
});
