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

// React Native's preset swaps AccessibilityInfo for a stub; the real one runs
// on the native modules of a phone with its settings as they come: no screen
// reader running, nothing changed. What a layer announces reaches
// announceForAccessibility here.
const mockSettingOff = (onSuccess: (on: boolean) => void) => onSuccess(false);
jest.unmock(
  'react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo',
);
jest.mock(
  'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo',
  () => ({
    __esModule: true,
    default: {
      isReduceMotionEnabled: mockSettingOff,
      isInvertColorsEnabled: mockSettingOff,
      isHighTextContrastEnabled: mockSettingOff,
      isTouchExplorationEnabled: mockSettingOff,
      isAccessibilityServiceEnabled: mockSettingOff,
      isGrayscaleEnabled: mockSettingOff,
      getRecommendedTimeoutMillis: (
        mSec: number,
        onSuccess: (ms: number) => void,
      ) => onSuccess(mSec),
      setAccessibilityFocus: jest.fn(),
      announceForAccessibility: jest.fn(),
    },
  }),
);
jest.mock(
  'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager',
  () => ({
    __esModule: true,
    default: {
      getCurrentBoldTextState: mockSettingOff,
      getCurrentGrayscaleState: mockSettingOff,
      getCurrentInvertColorsState: mockSettingOff,
      getCurrentReduceMotionState: mockSettingOff,
      getCurrentDarkerSystemColorsState: mockSettingOff,
      getCurrentPrefersCrossFadeTransitionsState: mockSettingOff,
      getCurrentReduceTransparencyState: mockSettingOff,
      getCurrentVoiceOverState: mockSettingOff,
      setAccessibilityContentSizeMultipliers: jest.fn(),
      setAccessibilityFocus: jest.fn(),
      announceForAccessibility: jest.fn(),
      announceForAccessibilityWithOptions: jest.fn(),
    },
  }),
);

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
