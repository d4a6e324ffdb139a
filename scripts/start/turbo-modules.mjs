// The native modules a freshly started phone answers with, behind the
// `nativeModuleProxy` host object that bridgeless React Native installs (its
// TurboModuleBinding defines no `__turboModuleProxy` once `RN$Bridgeless` is
// set). A module the app's native side would not have answers null, as
// there; every name asked for is kept, so a report can list them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// A mid-range phone in portrait: 411×914 dp at 2.625×, status bar 24 dp,
// gesture bar 24 dp; the iPhone's 393×852 pt at 3×, notch 59 pt, home 34 pt.
const SCREENS = {
  android: { width: 411, height: 914, scale: 2.625, top: 24, bottom: 24 },
  ios: { width: 393, height: 852, scale: 3, top: 59, bottom: 34 },
};

const listeners = { addListener: () => {}, removeListeners: () => {} };

/**
 * The defaults React Native's native side answers each feature flag with,
 * read from the C++ provider so that they follow the installed version.
 */
function nativeFeatureFlags(reactNativeDir) {
  const header = readFileSync(
    `${reactNativeDir}/ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h`,
    'utf8',
  );
  const flags = {};
  const method =
    /\b(bool|double|int|std::string)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/g;
  for (const [, type, name, value] of header.matchAll(method)) {
    const answer =
      type === 'bool'
        ? value.trim() === 'true'
        : type === 'std::string'
          ? JSON.parse(value.trim())
          : Number(value);
    flags[name] = () => answer;
  }
  return flags;
}

/**
 * @param {object} options
 * @param {'android' | 'ios'} options.platform
 * @param {boolean} options.dev a debug build's native side (dev server, menu)
 * @param {string} options.root the project, whose react-native is installed
 * @param {() => number} options.now
 * @param {(callback: () => void) => void} options.queueMicrotask
 * @param {(callback: () => void) => void} options.later a task after those queued
 * @param {Record<string, object>} options.renderer the renderer's own modules
 * @param {(error: object) => void} options.reportException what the native
 *   ExceptionsManager is sent: a red screen in a debug build, a crash report
 *   in a release one
 * @param {(shouldStart: boolean, lockIdentifier: number) => void} [options.navigationAnswered]
 *   JavaScript's answer to a navigation the engine holds for it
 */
export function createTurboModules({
  platform,
  dev,
  root,
  now,
  queueMicrotask,
  later,
  renderer,
  reportException,
  navigationAnswered = () => {},
}) {
  const require = createRequire(`${root}/package.json`);
  const reactNativeDir = require
    .resolve('react-native/package.json')
    .replace(/\/package\.json$/, '');
  const [major, minor, patch] = require('react-native/package.json')
    .version.split(/[.-]/)
    .map(Number);
  const screen = SCREENS[platform];
  const windowMetrics = {
    insets: { top: screen.top, right: 0, bottom: screen.bottom, left: 0 },
    frame: { x: 0, y: 0, width: screen.width, height: screen.height },
  };
  const physical = {
    width: Math.round(screen.width * screen.scale),
    height: Math.round(screen.height * screen.scale),
    scale: screen.scale,
    fontScale: 1,
    densityDpi: Math.round(160 * screen.scale),
  };
  const points = {
    width: screen.width,
    height: screen.height,
    scale: screen.scale,
    fontScale: 1,
  };
  let idleHandles = 0;
  let requests = 0;
  const cancelledIdle = new Set();

  const common = {
    NativeReactNativeFeatureFlagsCxx: nativeFeatureFlags(reactNativeDir),
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      // Idle work runs when the thread has nothing else: after what is queued.
      requestIdleCallback(callback) {
        const handle = ++idleHandles;
        later(() => {
          if (cancelledIdle.delete(handle)) return;
          callback({ didTimeout: false, timeRemaining: () => 50 });
        });
        return handle;
      },
      cancelIdleCallback: (handle) => void cancelledIdle.add(handle),
    },
    NativePerformanceCxx: {
      now,
      timeOrigin: () => Date.now() - now(),
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getDroppedEntriesCount: () => 0,
      observe: () => {},
      disconnect: () => {},
      takeRecords: () => [],
      getSupportedPerformanceEntryTypes: () => [],
    },
    ExceptionsManager: {
      reportException,
      reportFatalException: (message, stack, id) =>
        reportException({ message, stack, id, isFatal: true }),
      reportSoftException: (message, stack, id) =>
        reportException({ message, stack, id, isFatal: false }),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    SourceCode: {
      getConstants: () => ({
        scriptURL: dev
          ? `http://localhost:8081/index.bundle?platform=${platform}&dev=true`
          : `file:///data/app/index.${platform}.bundle`,
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      ...listeners,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      ...listeners,
    },
    DeviceInfo: {
      getConstants: () =>
        platform === 'android'
          ? {
              Dimensions: {
                windowPhysicalPixels: physical,
                screenPhysicalPixels: physical,
              },
              isEdgeToEdge: true,
            }
          : {
              Dimensions: { window: points, screen: points },
              isIPhoneX_deprecated: true,
            },
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          ...windowMetrics,
          verticalCornerAdaptedInsets: windowMetrics.insets,
          horizontalCornerAdaptedInsets: windowMetrics.insets,
        },
      }),
    },
    RNCWebViewModule: {
      shouldStartLoadWithLockIdentifier: navigationAnswered,
      isFileUploadSupported: async () => true,
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      ...listeners,
    },
    // Requests go out and are not answered here, as on a phone whose
    // network has not answered yet: nothing at start may wait on one.
    Networking: {
      sendRequest:
        platform === 'ios'
          ? (query, callback) => callback(++requests)
          : () => {},
      abortRequest: () => {},
      clearCookies: (callback) => callback(true),
      ...listeners,
    },
    // A socket that never opens, as one to a development server that is
    // not running.
    WebSocketModule: {
      connect: () => {},
      send: () => {},
      sendBinary: () => {},
      ping: () => {},
      close: () => {},
      ...listeners,
    },
    KeyboardObserver: listeners,
    ImageLoader: {
      getConstants: () => ({}),
      getSize: async () => ({ width: 0, height: 0 }),
      getSizeWithHeaders: async () => ({ width: 0, height: 0 }),
      prefetchImage: async () => true,
      prefetchImageWithMetadata: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => {},
    },
  };

  const byPlatform = {
    android: {
      PlatformConstants: {
        getConstants: () => ({
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major, minor, patch, prerelease: null },
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'google/phone/phone:15/AP3A/1:user/release-keys',
          Model: 'Pixel',
          Brand: 'google',
          Manufacturer: 'Google',
          ...(dev ? { ServerHost: 'localhost:8081' } : {}),
          uiMode: 'normal',
        }),
        getAndroidID: () => '0123456789abcdef',
      },
      StatusBarManager: {
        getConstants: () => ({
          HEIGHT: screen.top,
          DEFAULT_BACKGROUND_COLOR: 0,
        }),
        setColor: () => {},
        setTranslucent: () => {},
        setStyle: () => {},
        setHidden: () => {},
      },
      DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
      IntentAndroid: {
        getInitialURL: async () => null,
        canOpenURL: async () => true,
        openURL: async () => {},
        openSettings: async () => {},
        sendIntent: async () => {},
      },
      SoundManager: { playTouchSound: () => {} },
      AccessibilityInfo: Object.fromEntries(
        [
          'isReduceMotionEnabled',
          'isTouchExplorationEnabled',
          'isAccessibilityServiceEnabled',
          'isGrayscaleEnabled',
          'isInvertColorsEnabled',
          'isHighTextContrastEnabled',
          'isDarkerSystemColorsEnabled',
        ]
          .map((name) => [name, (callback) => callback(false)])
          .concat([
            ['getRecommendedTimeoutMillis', (ms, callback) => callback(ms)],
            ['setAccessibilityFocus', () => {}],
            ['announceForAccessibility', () => {}],
          ]),
      ),
      ToastAndroid: {
        getConstants: () => ({
          SHORT: 0,
          LONG: 1,
          TOP: 49,
          BOTTOM: 80,
          CENTER: 17,
        }),
        show: () => {},
        showWithGravity: () => {},
        showWithGravityAndOffset: () => {},
      },
    },
    ios: {
      PlatformConstants: {
        getConstants: () => ({
          isTesting: false,
          reactNativeVersion: { major, minor, patch, prerelease: null },
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        }),
      },
      StatusBarManager: {
        getConstants: () => ({
          HEIGHT: screen.top,
          DEFAULT_BACKGROUND_COLOR: 0,
        }),
        getHeight: (callback) => callback({ height: screen.top }),
        setStyle: () => {},
        setHidden: () => {},
        setNetworkActivityIndicatorVisible: () => {},
        ...listeners,
      },
      LinkingManager: {
        getInitialURL: async () => null,
        canOpenURL: async () => true,
        openURL: async () => {},
        openSettings: async () => {},
        ...listeners,
      },
      AccessibilityManager: Object.fromEntries(
        [
          'getCurrentBoldTextState',
          'getCurrentGrayscaleState',
          'getCurrentInvertColorsState',
          'getCurrentReduceMotionState',
          'getCurrentDarkerSystemColorsState',
          'getCurrentPrefersCrossFadeTransitionsState',
          'getCurrentReduceTransparencyState',
          'getCurrentVoiceOverState',
        ]
          .map((name) => [name, (onSuccess) => onSuccess(false)])
          .concat([
            ['setAccessibilityContentSizeMultipliers', () => {}],
            ['setAccessibilityFocus', () => {}],
            ['announceForAccessibility', () => {}],
            ['announceForAccessibilityWithOptions', () => {}],
          ]),
      ),
    },
  };

  // What only a debug build's native side has.
  const debugOnly = {
    DevSettings: {
      reload: () => {},
      reloadWithReason: () => {},
      onFastRefresh: () => {},
      setHotLoadingEnabled: () => {},
      setProfilingEnabled: () => {},
      toggleElementInspector: () => {},
      addMenuItem: () => {},
      openDebugger: () => {},
      setIsShakeToShowDevMenuEnabled: () => {},
      ...listeners,
    },
    DevMenu: { show: () => {}, reload: () => {} },
    DevLoadingView: { showMessage: () => {}, hide: () => {} },
    ReactDevToolsSettingsManager: {
      setGlobalHookSettings: () => {},
      getGlobalHookSettings: () => null,
    },
    ReactDevToolsRuntimeSettingsModule: {
      setReloadAndProfileConfig: () => {},
      getReloadAndProfileConfig: () => ({
        shouldReloadAndProfile: false,
        recordChangeDescriptions: false,
      }),
    },
    LogBox: { show: () => {}, hide: () => {} },
  };

  const table = {
    ...renderer,
    ...common,
    ...byPlatform[platform],
    ...(dev ? debugOnly : {}),
  };
  const asked = new Map();

  const nativeModuleProxy = new Proxy(
    {},
    {
      get(target, name) {
        if (typeof name !== 'string') return undefined;
        const module = Object.hasOwn(table, name) ? table[name] : null;
        asked.set(name, module !== null);
        return module;
      },
    },
  );

  return { nativeModuleProxy, asked };
}
