import type { ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type {
  NativeProps,
  ShouldStartLoadRequestEvent,
} from 'react-native-webview/lib/RNCWebViewNativeComponent';

import type { NavigationRequest } from './navigation-origin-types';

/** What the native view tells of a navigation it asks about. */
export type NavigationQuestion = ShouldStartLoadRequestEvent &
  NavigationRequest;

/**
 * The app's fixed settings, as the library's web view names its props; the
 * ones it rewrites for the native view the app leaves out, and its own
 * events are the app's adapter's.
 */
export type WebViewSettings = Omit<
  WebViewProps,
  | 'style'
  | 'containerStyle'
  | 'source'
  | 'nativeConfig'
  | 'injectedJavaScriptObject'
  | 'decelerationRate'
  | 'dataDetectorTypes'
  | 'renderLoading'
  | 'renderError'
  | `on${string}`
> & {
  style?: ViewStyle;
  /** The library hands downloads to it (iOS); the app's does nothing. */
  onFileDownload?: WebViewProps['onFileDownload'];
};

/** Props of the native view, as far as the app sets them. */
export type NativeSettings = Partial<NativeProps> & Record<string, unknown>;

/**
 * The settings as the native view takes them: what the library's own view
 * would send it for them, its defaults spelled out.
 */
export type ToNative = (settings: Readonly<WebViewSettings>) => NativeSettings;

/**
 * The props through which the native view asks the app about each
 * navigation: `decide` answers at once, and the answer goes back the way
 * the platform waits for it. `loadUrl` loads an address the engine could
 * not hold for an answer.
 */
export type UseNavigationQuestions = (
  decide: (question: NavigationQuestion) => boolean,
  loadUrl: (url: string) => void,
) => {
  readonly messagingModuleName: string;
  readonly onShouldStartLoadWithRequest: (event: {
    nativeEvent: NavigationQuestion;
  }) => void;
};
