import { useMemo } from 'react';
import type * as NativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import type { ToNative, UseNavigationQuestions } from './native-view-types';

const { default: RNCWebViewModule } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/src/NativeRNCWebViewModule') as typeof NativeModule;

// What the library's own view (WebView.ios.tsx) sends the native one when
// its props leave these out.
const LIBRARY_DEFAULTS = Object.freeze({
  fraudulentWebsiteWarningEnabled: true,
  javaScriptEnabled: true,
  cacheEnabled: true,
  useSharedProcessPool: true,
  textInteractionEnabled: true,
  injectedJavaScriptForMainFrameOnly: true,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
  allowsPictureInPictureMediaPlayback: true,
  // No page messages: the app reads none.
  messagingEnabled: false,
} as const);

// UIKit's normal rate (UIScrollViewDecelerationRateNormal). The library's
// own view sends none when the prop is left out, and under Fabric none
// reaches the view as 0 (codegen's default), which stops every scroll dead:
// only the old architecture's view manager mapped a missing one to normal.
const NORMAL_DECELERATION = 0.998;

export const toNative: ToNative = (settings) => ({
  ...LIBRARY_DEFAULTS,
  ...settings,
  decelerationRate: NORMAL_DECELERATION,
  // RNCWebView.mm hands downloads over only while this is set.
  hasOnFileDownload: settings.onFileDownload !== undefined,
});

// WebKit's decision handler waits for the lock's answer
// (RNCWebViewDecisionManager.m), asked through the view's own event.
export const useNavigationQuestions: UseNavigationQuestions = (decide) =>
  useMemo(
    () => ({
      // Android's only.
      messagingModuleName: '',
      onShouldStartLoadWithRequest: ({ nativeEvent }) => {
        // A decision that throws still answers, no: WebKit would hold its
        // decision handler, and the view, for good.
        let shouldStart = false;
        try {
          shouldStart = decide(nativeEvent);
        } finally {
          RNCWebViewModule.shouldStartLoadWithLockIdentifier(
            shouldStart,
            nativeEvent.lockIdentifier,
          );
        }
      },
    }),
    [decide],
  );
