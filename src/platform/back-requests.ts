import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Answers whether the screen may close on this back request. */
export type CloseQuestion = () => Promise<boolean>;

export interface BackRequestServices {
  exitApp: () => void;
  reportError: (error: unknown) => void;
}

const systemServices: BackRequestServices = {
  // Hands the request to the system's own default back handling.
  exitApp: () => BackHandler.exitApp(),
  // Not fatal: the app stays open.
  reportError: (error) => ErrorUtils.getGlobalHandler()(error, false),
};

/**
 * Asks `mayClose` on every system back request while mounted. The system
 * wants an answer at once, so the request is always taken as handled and the
 * app is let go only once the answer turns out to be yes. A failed answer
 * keeps the app open and goes to React Native's global error handler.
 */
export function useBackRequests(
  mayClose: CloseQuestion,
  services: BackRequestServices = systemServices,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        mayClose().then((close) => {
          if (close) services.exitApp();
        }, services.reportError);
        return true;
      },
    );
    return () => subscription.remove();
  }, [mayClose, services]);
}
