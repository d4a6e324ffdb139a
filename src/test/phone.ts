import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  answerOnce,
  appInstalled,
  appOpened,
  declaredSchemes,
  DIALOG_CONSTANTS,
  isAnswered,
  nativeAlertManager,
  nativeDialogManagerAndroid,
  nativeIntentAndroid,
  nativeLinkingManager,
  type AppName,
} from './phone-modules';

export type { AppName } from './phone-modules';

/** What the user does to the phone, and what it shows: see phone-modules.ts. */

/**
 * Reads, once per test file, the schemes the app's generated manifest and
 * Info.plist declare, which canOpenURL answers from: Expo's config mods take
 * longer to load than one test may run. For a file's `beforeAll`.
 */
export async function readAppDeclarations(): Promise<void> {
  await declaredSchemes();
}

/** Installs apps for the rest of the test. */
export function installApps(...apps: AppName[]): void {
  for (const app of apps) appInstalled(app, true);
}

export function removeApps(...apps: AppName[]): void {
  for (const app of apps) appInstalled(app, false);
}

/** Every address an app on the phone took, in order. */
export const openedInApps = (): string[] =>
  appOpened.mock.calls.map(([url]) => url);

/** Linking's native module on this platform. */
export const nativeLinking = () =>
  Platform.OS === 'ios' ? nativeLinkingManager : nativeIntentAndroid;

/**
 * Lets what a promise chain does after an answer (an app opened or not)
 * happen. Real microtasks, so it works under fake timers too.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export interface Dialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly string[];
  /** Android: back or a tap outside closes it. */
  readonly cancelable: boolean;
  press(button: string): void;
  close(): void;
}

function androidDialogs(): Dialog[] {
  return nativeDialogManagerAndroid.showAlert.mock.calls
    .filter(([, , onAction]) => !isAnswered(onAction))
    .map(([options, , onAction]) => {
      const keys = {
        buttonNeutral: DIALOG_CONSTANTS.buttonNeutral,
        buttonNegative: DIALOG_CONSTANTS.buttonNegative,
        buttonPositive: DIALOG_CONSTANTS.buttonPositive,
      };
      const buttons = Object.keys(keys).filter((key) => key in options);
      return {
        title: String(options.title),
        message: String(options.message),
        // As Android lays them out: neutral, negative, positive.
        buttons: buttons.map((key) => String(options[key])),
        cancelable: options.cancelable === true,
        press: (text) => {
          const key = buttons.find((k) => options[k] === text);
          if (key === undefined) throw new Error(`No button "${text}"`);
          answerOnce(onAction, () =>
            onAction(
              DIALOG_CONSTANTS.buttonClicked,
              keys[key as keyof typeof keys],
            ),
          );
        },
        close: () => {
          if (options.cancelable !== true) {
            throw new Error('This dialog cannot be closed without a button');
          }
          answerOnce(onAction, () => onAction(DIALOG_CONSTANTS.dismissed));
        },
      };
    });
}

function iosDialogs(): Dialog[] {
  return nativeAlertManager.alertWithArgs.mock.calls
    .filter(([, callback]) => !isAnswered(callback))
    .map(([args, callback]) => {
      const buttons = (args.buttons as Record<string, string>[]).map(
        (button) => Object.entries(button)[0],
      );
      return {
        title: String(args.title),
        message: String(args.message),
        buttons: buttons.map(([, text]) => text),
        cancelable: false,
        press: (text) => {
          const button = buttons.find(([, t]) => t === text);
          if (button === undefined) throw new Error(`No button "${text}"`);
          answerOnce(callback, () => callback(button[0]));
        },
        close: () => {
          throw new Error('An iOS alert closes through its buttons only');
        },
      };
    });
}

/** The system dialogs on screen, the one on top last. */
export const dialogsOnScreen = (): Dialog[] =>
  Platform.OS === 'ios' ? iosDialogs() : androidDialogs();

function topDialog(): Dialog {
  const dialogs = dialogsOnScreen();
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) throw new Error('No dialog on screen');
  return top;
}

/** The user presses a button of the dialog on top. */
export async function pressDialogButton(text: string): Promise<void> {
  await act(async () => {
    topDialog().press(text);
    await settle();
  });
}

/** The user closes the dialog on top with back or a tap outside it (Android). */
export async function closeDialog(): Promise<void> {
  await act(async () => {
    topDialog().close();
    await settle();
  });
}
