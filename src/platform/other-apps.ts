import { Alert, AppState, Linking } from 'react-native';

export const ASK_TITLE = '打开其他应用';
export const ASK_MESSAGE = '此网页想打开其他应用';
export const ASK_CANCEL = '取消';
export const ASK_OPEN = '打开';

/**
 * Hands `url` to the app on the phone that opens it; false when none does.
 * No `canOpenURL` first: it sees only the apps the manifest's `<queries>`
 * (Android 11+) or `LSApplicationQueriesSchemes` (iOS) name, while `openURL`
 * needs neither and fails when no app takes the address.
 */
export async function openOtherApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Asks the user before `open` runs; `open` runs only on "打开". */
export type AskToOpen = (open: () => void) => void;

/**
 * The system dialog that asks before a page opens another app, one at a
 * time: a page that asks again while it shows is not heard, so it cannot
 * stack them.
 */
export function createAskToOpen(): AskToOpen {
  let asking = false;
  const answered = () => {
    asking = false;
  };

  return (open) => {
    // Nor does a page ask from the background: Android would hold the dialog
    // until the app comes back, and with no activity left it never shows one
    // and never answers.
    if (asking || AppState.currentState !== 'active') return;
    asking = true;
    Alert.alert(
      ASK_TITLE,
      ASK_MESSAGE,
      [
        { text: ASK_CANCEL, style: 'cancel', onPress: answered },
        {
          text: ASK_OPEN,
          onPress: () => {
            answered();
            open();
          },
        },
      ],
      {
        // Android: back or a tap outside closes it, as a no. A dialog shown
        // over it from elsewhere also ends it this way. iOS answers through
        // a button only, and both buttons say so.
        cancelable: true,
        onDismiss: answered,
      },
    );
  };
}
