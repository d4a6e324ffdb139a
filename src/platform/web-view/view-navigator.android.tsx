import {
  useCallback,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
import type * as NativeComponentModule from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { openAsNewEntry } from './page-scripts';
import {
  isWebAddress,
  type BlanksPage,
  type EngineRestart,
  type UseViewNavigator,
  type ViewNavigator,
} from './view-navigator-types';

// The library's own native component, the very module its view renders:
// Metro and the tests both resolve the package to its sources, and the one
// module registers the native view once. Its typings are the library's
// declarations. Loading an address into the view (its loadUrl command) is
// not on the library's public ref.
const { default: RNCWebView, Commands } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/src/RNCWebViewNativeComponent') as typeof NativeComponentModule;

type NativeView = ComponentRef<typeof RNCWebView>;

/** The library's native view, rendered as the library would, that also hands the native view over. */
function NativeViewWithHandle({
  handleRef,
  ref,
  ...props
}: ComponentProps<typeof RNCWebView> & {
  handleRef: RefObject<NativeView | null>;
  ref?: Ref<NativeView>;
}) {
  const attach = useCallback(
    (view: NativeView | null) => {
      handleRef.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [handleRef, ref],
  );
  return <RNCWebView {...props} ref={attach} />;
}

export const ENGINE_RESTART: EngineRestart = 'new-view';

// Each new window gets a hidden WebView of its own, which hands the address
// to the system browser: logged out, without the User-Agent, or dropped
// without a user gesture. The app takes new windows instead.
export const NEW_WINDOWS_IN_VIEW = false;

// A new window reaches the app as an event, never as a load in this view,
// so no blank window can replace the page shown: every address is the app's
// to decide.
export const blanksPage: BlanksPage = () => false;

export const useViewNavigator: UseViewNavigator = (view) => {
  const handle = useRef<NativeView | null>(null);
  return useMemo<ViewNavigator>(
    () => ({
      nativeConfig: {
        component: NativeViewWithHandle as unknown as typeof RNCWebView,
        props: { handleRef: handle },
      },
      // The live page goes there itself, so the engine sends its Referer
      // under the page's own policy; loadUrl sends none. An engine's error
      // page may run no script: there, and with nothing shown, the command.
      open: (url, pageLive) => {
        if (pageLive) view.current?.injectJavaScript(openAsNewEntry(url));
        else if (handle.current) Commands.loadUrl(handle.current, url);
      },
      retry: (failure) => {
        if (
          failure !== undefined &&
          failure.url !== failure.shownUrl &&
          isWebAddress(failure.url)
        ) {
          // Nothing of the failed address is shown (a cancelled certificate
          // error leaves the page before, or none): load it again.
          if (handle.current) Commands.loadUrl(handle.current, failure.url);
        } else {
          // The engine's error page reloads the address that failed.
          view.current?.reload();
        }
      },
    }),
    [view],
  );
};
