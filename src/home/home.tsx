import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackRequests, type CloseQuestion } from '../platform/back-requests';
import { systemClock } from '../platform/clock';
import { showToast } from '../platform/toast';
import { SiteWebView, type WebViewController } from '../platform/web-view';
import { backGuard, type BackGuardFields } from './back-guard';
import { webViewSettings } from './web-view-settings';

/**
 * `Home`'s state. `_isLoading` is shown, so it changes through a redraw. The
 * guard's fields (`_controller`, `_lastBackPressAt`) are not shown: they sit in
 * one mutable object that lives as long as the screen and is written without
 * a redraw.
 */
interface _HomeState {
  readonly _isLoading: boolean;
  readonly webViewCreated: (controller: WebViewController) => void;
  readonly pageFinished: () => void;
  readonly mayClose: CloseQuestion;
}

function useHomeState(): _HomeState {
  const [_isLoading, setIsLoading] = useState(true);
  const fields = useRef<BackGuardFields>({
    _controller: undefined,
    _lastBackPressAt: undefined,
  });

  const webViewCreated = useCallback((controller: WebViewController) => {
    fields.current._controller = controller;
  }, []);

  // Every finished load lands here; only the first one changes anything.
  const pageFinished = useCallback(() => setIsLoading(false), []);

  const mayClose = useCallback(
    () => backGuard(fields.current, systemClock, showToast),
    [],
  );

  return { _isLoading, webViewCreated, pageFinished, mayClose };
}

export function Home() {
  const { _isLoading, webViewCreated, pageFinished, mayClose } = useHomeState();
  useBackRequests(mayClose);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.layers}>
        <SiteWebView
          {...webViewSettings}
          style={styles.webView}
          containerStyle={StyleSheet.absoluteFill}
          onCreated={webViewCreated}
          onPageFinished={pageFinished}
        />
        {_isLoading ? (
          <ActivityIndicator size="large" testID="page-loading" />
        ) : (
          <View style={styles.nothing} pointerEvents="none" />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layers: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webView: { flex: 1 },
  nothing: { width: 0, height: 0 },
});
