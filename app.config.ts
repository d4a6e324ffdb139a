import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAndroidStyles,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Node loads this file as it is: the import names its extension.
import { HOME_PAGE_URL } from './src/home/web-view-settings.ts';

/**
 * Addresses the site may link to that no web view can load; the page hands
 * them to the system. Android 11+ only lets the app see the apps that open
 * them when the manifest names them.
 */
const SYSTEM_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo'];

/**
 * A file input with `capture` opens the camera app straight away; Android 11+
 * hides it from the app unless the manifest names these. The camera app does
 * the capturing, so the app itself needs no camera permission.
 */
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

/**
 * Changes the activity takes in its stride instead of being recreated: a new
 * font size, display size, language or writing direction would otherwise
 * start the app over on the home page, and a half-filled form with it.
 */
const HANDLED_CONFIG_CHANGES = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
];

const withQueries: ConfigPlugin<{ schemes: string[]; actions: string[] }> = (
  config,
  { schemes, actions },
) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of schemes) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    for (const action of actions) {
      intents.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });

/** Adds to the template's own entries, each once. */
const withConfigChanges: ConfigPlugin<string[]> = (config, changes) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
      mod.modResults,
    );
    const current = (activity.$['android:configChanges'] ?? '')
      .split('|')
      .filter(Boolean);
    activity.$['android:configChanges'] = [
      ...new Set([...current, ...changes]),
    ].join('|');
    return mod;
  });

/**
 * Dark status bar icons on the light page from the first frame, before any
 * JavaScript runs. The status bar is transparent (edge to edge), so the page's
 * light background shows through it.
 */
const withDarkStatusBarContent: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: 'true',
    });
    return mod;
  });

/**
 * Light even when the phone is in dark mode: a light parent theme instead of
 * the template's DayNight one. The web view follows the theme, so pages are
 * neither darkened nor told the user prefers dark. This needs no native
 * module at start, unlike expo-system-ui.
 */
const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    const styles = mod.modResults.resources.style ?? [];
    for (const style of styles) {
      if (style.$.name === 'AppTheme') {
        style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
      }
    }
    return mod;
  });

/**
 * The address the web view opens first, for the web view library's native
 * side (patches/): it resolves its host as the process starts (and on
 * Android loads the engine), while the JavaScript that creates the view is
 * still loading. iOS reads it from Info.plist (below).
 */
const FIRST_URL_META_DATA = 'com.reactnativecommunity.webview.FIRST_URL';

const withFirstUrl: ConfigPlugin<string> = (config, url) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults),
      FIRST_URL_META_DATA,
      url,
    );
    return mod;
  });

const config: ExpoConfig = {
  name: 'Quorvell',
  slug: 'quorvell',
  version: '1.0.0',
  // Follows the device: no lock.
  orientation: 'default',
  icon: './assets/icon.png',
  // Unless told where Expo Router's routes are, Expo's CLI takes a src/app
  // folder for them and says so at every start. The app has no router; naming
  // the folder only ends the guess (metro/no-router.js keeps it out of the
  // bundles).
  extra: { router: { root: 'src/app' } },
  ios: {
    // Light even when the phone is in dark mode.
    userInterfaceStyle: 'light',
    bundleIdentifier: 'com.quorvell.app',
    supportsTablet: true,
    infoPlist: {
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'sms'],
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      // A page's file input offers the camera and the photo library; iOS
      // ends an app that opens either without saying why.
      NSCameraUsageDescription: '用于拍摄照片或视频并上传到网页',
      NSMicrophoneUsageDescription: '用于录制视频的声音并上传到网页',
      NSPhotoLibraryUsageDescription: '用于选择照片或视频并上传到网页',
      // The web view library resolves its host as the app launches.
      RNCWebViewFirstURL: HOME_PAGE_URL,
    },
  },
  android: {
    package: 'com.quorvell.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Every back request reaches the app's own handler, with no system
    // preview animation of leaving the app.
    predictiveBackGestureEnabled: false,
    // The web view's cookies and storage hold the user's session on the
    // site; a backup would carry it to another device.
    allowBackup: false,
    // Added by the template and libraries; the app uses none of them.
    // INTERNET is the one permission it needs.
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
};

export default withFirstUrl(
  withConfigChanges(
    withLightTheme(
      withDarkStatusBarContent(
        withQueries(config, {
          schemes: SYSTEM_SCHEMES,
          actions: CAPTURE_ACTIONS,
        }),
      ),
    ),
    HANDLED_CONFIG_CHANGES,
  ),
  HOME_PAGE_URL,
);
