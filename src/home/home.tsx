import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useForeground } from '../platform/app-state';
import { useBackRequests, type CloseQuestion } from '../platform/back-requests';
import { systemClock } from '../platform/clock';
import { screenReader } from '../platform/screen-reader';
import { showToast } from '../platform/toast';
import {
  SiteWebView,
  type PageFailureReport,
  type WebViewController,
} from '../platform/web-view';
import { backGuard, type BackGuardFields } from './back-guard';
import { useLoadRetry, type LoadRetry } from './load-retry';
import { RetryLayer } from './retry-layer';
import {
  useNavigationPolicy,
  type NavigationPolicy,
} from './navigation-policy';
import { webViewSettings } from './web-view-settings';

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

  const loadRetry = useLoadRetry(
    useCallback(() => fields.current._controller?.retry(), []),
  );
  const { wentBack, dismiss } = loadRetry;

  // A replaced web view hands over its own controller, so back always
  // reaches the live one.
  const webViewCreated = useCallback(
    (controller: WebViewController) => {
      fields.current._controller = {
        ...controller,
        goBack: () => {
          wentBack();
          controller.goBack();
        },
      };
    },
    [wentBack],
  );
  useForeground(loadRetry.returned);

  const openInView = useCallback(
    (url: string) => fields.current._controller?.open(url),
    [],
  );
  // Every address a page goes to is decided here; an intent's fallback page
  // and a plain http address's https form load in the view.
  const navigation = useNavigationPolicy(
    openInView,
    useCallback(
      (url: string) => fields.current._controller?.notSecure(url),
      [],
    ),
  );

  // The spinner is for the first page: it goes once a page has loaded or
  // failed for good; after that these change nothing visible.
  const { pageLoaded: retryPageLoaded, pageFailed: retryPageFailed } =
    loadRetry;
  const pageLoaded = useCallback(() => {
    setIsLoading(false);
    retryPageLoaded();
  }, [retryPageLoaded]);
  const pageFailed = useCallback(
    (failure: PageFailureReport) => {
      setIsLoading(false);
      retryPageFailed(
        failure.reason,
        failure.shownUrl !== '' && failure.shownUrl !== failure.url,
      );
    },
    [retryPageFailed],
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

  return {
    _isLoading,
    loadRetry,
    webViewCreated,
    pageLoaded,
    pageFailed,
    mayClose,
    navigation,
  };
}

export function Home() {
  const state = useHomeState();
  const { _isLoading, loadRetry } = state;
  useBackRequests(state.mayClose);

  // Edge to edge, Android no longer shrinks the window for the keyboard, and
  // WebViews before 139 do not shrink their page either: the page area gives
  // up the part the keyboard covers. iOS's web view handles its keyboard.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView
        behavior="padding"
        enabled={Platform.OS === 'android'}
        style={styles.page}
        testID="keyboard-area"
      >
        <View style={styles.layers}>
          <SiteWebView
            {...webViewSettings}
            style={styles.webView}
            containerStyle={StyleSheet.absoluteFill}
            onCreated={state.webViewCreated}
            onPageStarted={loadRetry.pageStarted}
            onPageLoaded={state.pageLoaded}
            onPageFailed={state.pageFailed}
            {...state.navigation}
            {...(loadRetry.failure && screenReader.hiddenProps)}
          />
          {_isLoading ? (
            <ActivityIndicator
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
              onRetry={loadRetry.retryNow}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layers: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webView: { flex: 1 },
  nothing: { width: 0, height: 0 },
});
