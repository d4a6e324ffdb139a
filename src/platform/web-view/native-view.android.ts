import { useLayoutEffect, useMemo, useState } from 'react';
import { registerCallableModule } from 'react-native';
import type * as NativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import type {
  NavigationQuestion,
  ToNative,
  UseNavigationQuestions,
} from './native-view-types';

const { default: RNCWebViewModule } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/src/NativeRNCWebViewModule') as typeof NativeModule;

// What the library's own view (WebView.android.tsx) sends the native one
// when its props leave these out: Android's view manager applies only the
// props it is sent, so the engine's own defaults would stand instead.
const LIBRARY_DEFAULTS = Object.freeze({
  overScrollMode: 'always',
  javaScriptEnabled: true,
  thirdPartyCookiesEnabled: true,
  scalesPageToFit: true,
  allowsFullscreenVideo: false,
  allowFileAccess: false,
  saveFormDataDisabled: false,
  cacheEnabled: true,
  androidLayerType: 'none',
  setSupportMultipleWindows: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  nestedScrollEnabled: false,
  // No page messages and no scroll events: the app reads neither.
  messagingEnabled: false,
  hasOnScroll: false,
} as const);

export const toNative: ToNative = (settings) => ({
  ...LIBRARY_DEFAULTS,
  ...settings,
});

type Answer = (question: NavigationQuestion) => void;

// With a JavaScript runtime attached, RNCWebView.java asks about a
// navigation through this JavaScript module, not through the view's event,
// naming the view by its messagingModuleName; the engine holds the request
// until the lock is answered.
const views = new Map<string, Answer>();
registerCallableModule('RNCWebViewMessagingModule', {
  onShouldStartLoadWithRequest: (event: {
    messagingModuleName?: string;
    nativeEvent: NavigationQuestion;
  }) => views.get(event.messagingModuleName ?? '')?.(event.nativeEvent),
  // Sent only with messagingEnabled, which the app leaves off.
  onMessage: () => {},
});
let lastView = 0;

export const useNavigationQuestions: UseNavigationQuestions = (
  decide,
  loadUrl,
) => {
  const [name] = useState(() => `WebViewMessageHandler${(lastView += 1)}`);
  const answer = useMemo<Answer>(
    () => (question) => {
      // A decision that throws still answers, no: the engine would hold
      // the request until its own timeout and then load it unasked.
      let shouldStart = false;
      try {
        shouldStart = decide(question);
      } finally {
        if (question.lockIdentifier) {
          RNCWebViewModule.shouldStartLoadWithLockIdentifier(
            shouldStart,
            question.lockIdentifier,
          );
        } else if (shouldStart) {
          // No runtime to hold the request for (a debugger attached): the
          // engine stopped it, and it loads only if allowed.
          loadUrl(question.url);
        }
      }
    },
    [decide, loadUrl],
  );
  // Before the first frame, so that no question finds the view unregistered.
  useLayoutEffect(() => {
    views.set(name, answer);
    return () => {
      views.delete(name);
    };
  }, [name, answer]);
  return useMemo(
    () => ({
      messagingModuleName: name,
      onShouldStartLoadWithRequest: ({ nativeEvent }) => answer(nativeEvent),
    }),
    [name, answer],
  );
};
