import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

/**
 * The phone's side of React Native's Linking and Alert, as jest.setup.ts
 * mocks them, so that both libraries' own JavaScript runs on what a phone
 * would answer. Read from React Native 0.89's IntentModule.kt and
 * RCTLinkingManager.mm (Linking), DialogModule.kt and RCTAlertManager.mm
 * (Alert). Nothing here imports React Native: these load while it does.
 */

/** The phone's apps, by the schemes each one opens. */
export const APPS = {
  browser: ['http', 'https'],
  dialer: ['tel'],
  messages: ['sms', 'smsto'],
  mail: ['mailto'],
  maps: ['geo'],
  wechat: ['weixin'],
  alipay: ['alipays', 'alipay'],
} as const satisfies Record<string, readonly string[]>;

export type AppName = keyof typeof APPS;

/** A phone as it comes: neither WeChat nor Alipay. */
const PREINSTALLED: readonly AppName[] = [
  'browser',
  'dialer',
  'messages',
  'mail',
  'maps',
];

// Kept as calls, so each test starts again from a phone as it comes (the
// tests clear every mock's calls first).
export const appInstalled = jest.fn<void, [AppName, boolean]>();
/** Every address an app took, in order. */
export const appOpened = jest.fn<void, [string]>();

function installedSchemes(): Set<string> {
  const apps = new Set<AppName>(PREINSTALLED);
  for (const [app, installed] of appInstalled.mock.calls) {
    if (installed) apps.add(app);
    else apps.delete(app);
  }
  return new Set([...apps].flatMap((app) => APPS[app]));
}

const schemeOf = (url: string) =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

interface Declared {
  /** VIEW intents the Android manifest's `<queries>` names, by scheme. */
  readonly android: readonly string[];
  /** iOS's `LSApplicationQueriesSchemes`. */
  readonly ios: readonly string[];
}

interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

let declared: Promise<Declared> | undefined;

/**
 * The schemes the app's own generated manifest and Info.plist declare: the
 * app config's mods run on Expo's templates, as `expo config --type
 * introspect` does, without writing a native project.
 */
export function declaredSchemes(): Promise<Declared> {
  declared ??= (async () => {
    const { compileModsAsync } = jest.requireActual<
      typeof import('expo/config-plugins')
    >('expo/config-plugins');
    const config = jest.requireActual<{
      default: ExpoConfig & { mods?: Record<string, object> };
    }>('../../app.config').default;
    // Compiling adds the native providers to the mods it is given; the
    // loaded config keeps its own.
    const mods = Object.fromEntries(
      Object.entries(config.mods ?? {}).map(([platform, m]) => [
        platform,
        { ...m },
      ]),
    );
    const projectRoot = path.resolve(__dirname, '../..');
    const compiled = await compileModsAsync(
      { ...config, mods, _internal: { projectRoot } },
      { projectRoot, platforms: ['android', 'ios'], introspect: true },
    );
    const results = compiled._internal?.modResults;
    const queries: { intent?: ManifestIntent[] }[] =
      results?.android?.manifest?.manifest?.queries ?? [];
    const android = queries
      .flatMap((query) => query.intent ?? [])
      .filter((intent) =>
        intent.action?.some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      );
    const ios: string[] =
      results?.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
    return { android, ios };
  })();
  return declared;
}

function open(url: string, failure: string): true {
  if (!installedSchemes().has(schemeOf(url))) throw new Error(failure);
  appOpened(url);
  return true;
}

/**
 * Android (IntentModule.kt). canOpenURL: `resolveActivity` for a VIEW
 * intent, which from Android 11 sees only the apps the manifest's `<queries>`
 * names. openURL: `startActivity`, rejected when no app takes it; no
 * `Intent.parseUri`, so an `intent:` address opens nothing.
 */
export const nativeIntentAndroid = {
  getInitialURL: jest.fn(async () => null),
  canOpenURL: jest.fn(async (url: string) => {
    const scheme = schemeOf(url);
    const { android } = await declaredSchemes();
    return android.includes(scheme) && installedSchemes().has(scheme);
  }),
  openURL: jest.fn(async (url: string) =>
    open(
      url,
      `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
    ),
  ),
  openSettings: jest.fn(async () => {}),
  sendIntent: jest.fn(async () => {}),
};

/**
 * iOS (RCTLinkingManager.mm). canOpenURL: UIKit's answer, which for a
 * scheme other than http(s) is no unless `LSApplicationQueriesSchemes`
 * names it; React Native then rejects for a scheme not named, and answers
 * false for one named but not installed. openURL: rejected when no app
 * takes it.
 */
export const nativeLinkingManager = {
  getInitialURL: jest.fn(async () => null),
  canOpenURL: jest.fn(async (url: string) => {
    const scheme = schemeOf(url);
    const { ios } = await declaredSchemes();
    const web = scheme.startsWith('http');
    const queryable = web || ios.includes(scheme);
    if (queryable && installedSchemes().has(scheme)) return true;
    if (!queryable) {
      throw new Error(
        `Unable to open URL: ${url}. Add ${scheme} to LSApplicationQueriesSchemes in your Info.plist.`,
      );
    }
    return false;
  }),
  openURL: jest.fn(async (url: string) =>
    open(url, `Unable to open URL: ${url}`),
  ),
  openSettings: jest.fn(async () => {}),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

type DialogAction = (action: string, buttonKey?: number) => void;
type AlertCallback = (buttonKey: string) => void;

export const DIALOG_CONSTANTS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
} as const;

/** Dialogs that have sent their answer: a native callback runs once. */
const answered = new WeakSet<DialogAction | AlertCallback>();

/** Sends a dialog's answer through its callback, unless it has sent one already. */
export function answerOnce(
  callback: DialogAction | AlertCallback,
  send: () => void,
): void {
  if (answered.has(callback)) return;
  answered.add(callback);
  send();
}

export const isAnswered = (callback: DialogAction | AlertCallback) =>
  answered.has(callback);

/**
 * Android (DialogModule.kt): one dialog at a time. A new one first
 * dismisses the one showing, which reports "dismissed" unless it answered
 * already.
 */
export const nativeDialogManagerAndroid = {
  getConstants: () => DIALOG_CONSTANTS,
  showAlert: jest.fn(
    (
      _options: Record<string, unknown>,
      _onError: (error: string) => void,
      _onAction: DialogAction,
    ) => {
      const earlier = nativeDialogManagerAndroid.showAlert.mock.calls.slice(
        0,
        -1,
      );
      for (const [, , onAction] of earlier) {
        answerOnce(onAction, () => onAction(DIALOG_CONSTANTS.dismissed));
      }
    },
  ),
};

/**
 * iOS (RCTAlertManager.mm): each alert in a window of its own, over any
 * other, until one of its buttons is pressed; the callback gets that
 * button's key.
 */
export const nativeAlertManager = {
  alertWithArgs: jest.fn(
    (_args: Record<string, unknown>, _callback: AlertCallback) => {},
  ),
};
