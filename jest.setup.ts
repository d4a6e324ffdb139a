// Native code is mocked at its boundary only, so the libraries' own
// JavaScript runs in the tests as it does in the app: jest/resolver.js loads
// the same files of each library that Metro bundles (their "react-native"
// entry, for the web view and safe-area libraries their sources), and the
// mocks below stand in for their native modules at those same paths.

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

// React Native's preset swaps Linking for a stub that can open anything; the
// real one runs on the phone's answers instead: only the apps installed
// open, and canOpenURL sees what the app's manifest and Info.plist declare.
// The phone's side, and the system dialogs behind Alert, are in
// src/test/phone-modules.ts.
type PhoneModules = typeof import('./src/test/phone-modules');
const mockPhone = (name: keyof PhoneModules) => ({
  __esModule: true,
  default: jest.requireActual<PhoneModules>('./src/test/phone-modules')[name],
});
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  mockPhone('nativeIntentAndroid'),
);
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  mockPhone('nativeLinkingManager'),
);
jest.mock(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
  () => mockPhone('nativeDialogManagerAndroid'),
);
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () =>
  mockPhone('nativeAlertManager'),
);
