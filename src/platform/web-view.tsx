import { useCallback, useRef, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

/** The handle on the page history that the web view hands over once it exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

/** What the library's view instance offers through its ref. */
interface NavigableView {
  goBack(): void;
}

// The library's typings declare no ref, though the component takes one.
const WebViewWithRef = WebView as ComponentType<
  WebViewProps & { ref: Ref<NavigableView> }
>;

export type SiteWebViewProps = Omit<
  WebViewProps,
  'onLoadEnd' | 'onNavigationStateChange'
> & {
  /** Called once, when the native view exists. */
  onCreated: (controller: WebViewController) => void;
  /** Called for every finished main-frame load, failed ones included. */
  onPageFinished: (url: string) => void;
};

export function SiteWebView({
  onCreated,
  onPageFinished,
  ...settings
}: SiteWebViewProps) {
  // The library has no native history query. Every navigation-state event
  // carries the view's own canGoBack() at that moment (Android reports
  // history changes, pushState included, through them), so the latest one is
  // the answer.
  const canGoBack = useRef(false);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);

  const onLoadEnd = useCallback(
    (event: { nativeEvent: { url: string } }) =>
      onPageFinished(event.nativeEvent.url),
    [onPageFinished],
  );

  const attach = useCallback(
    (view: NavigableView | null) => {
      if (view === null) return;
      onCreated({
        canGoBack: async () => canGoBack.current,
        goBack: () => view.goBack(),
      });
    },
    [onCreated],
  );

  return (
    <WebViewWithRef
      {...settings}
      ref={attach}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
    />
  );
}
