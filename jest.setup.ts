// Native code is mocked at its boundary only, so the libraries' own
// JavaScript runs in the tests as it does in the app.

jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// What the system reports of the window when the app starts: a phone with a
// status bar and a gesture bar.
jest.mock(
  'react-native-safe-area-context/src/specs/NativeSafeAreaContext',
  () => ({
    __esModule: true,
    default: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 24, left: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        },
      }),
    },
  }),
);

// Android's toast and the system's default back handling.
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => ({
    __esModule: true,
    default: {
      getConstants: () => ({
        SHORT: 0,
        LONG: 1,
        TOP: 49,
        BOTTOM: 81,
        CENTER: 17,
      }),
      show: jest.fn(),
      showWithGravity: jest.fn(),
      showWithGravityAndOffset: jest.fn(),
    },
  }),
);

jest.mock(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
  () => ({
    __esModule: true,
    default: { invokeDefaultBackPressHandler: jest.fn() },
  }),
);

// React Native's preset swaps AppState for a stub; the real one runs on its
// native module, so tests can send the system's own state changes.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
