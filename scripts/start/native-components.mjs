// The host components React Native's own native side registers with Fabric
// (its component descriptor registry) on each platform. A view of any other
// name needs a linked library that provides it.
const BOTH = [
  'RCTView',
  'RCTText',
  'RCTRawText',
  'RCTVirtualText',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'ModalHostView',
  'LayoutConformance',
  'VirtualView',
  'DebuggingOverlay',
  'UnimplementedNativeView',
];

export const CORE_COMPONENTS = {
  android: [
    ...BOTH,
    'AndroidProgressBar',
    'AndroidHorizontalScrollView',
    'AndroidHorizontalScrollContentView',
    'AndroidTextInput',
    'AndroidSwitch',
    'AndroidSwipeRefreshLayout',
    'AndroidDrawerLayout',
  ],
  ios: [
    ...BOTH,
    'ActivityIndicatorView',
    'RCTSinglelineTextInputView',
    'RCTMultilineTextInputView',
    'RCTInputAccessoryView',
    'RCTSwitch',
    'PullToRefreshView',
    'SafeAreaView',
  ],
};

// The views the app's own linked libraries add: react-native-webview and
// react-native-safe-area-context.
export const APP_LIBRARY_COMPONENTS = [
  'RNCWebView',
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
];
