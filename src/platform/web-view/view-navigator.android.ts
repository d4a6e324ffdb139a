import { openAsNewEntry, replaceLocation } from './page-scripts';
import {
  isWebAddress,
  type BlanksPage,
  type CreateViewNavigator,
  type EngineRestart,
} from './view-navigator-types';

export const ENGINE_RESTART: EngineRestart = 'new-view';

// Each new window gets a hidden WebView of its own, which hands the address
// to the system browser: logged out, without the User-Agent, or dropped
// without a user gesture. The app takes new windows instead.
export const NEW_WINDOWS_IN_VIEW = false;

// A new window reaches the app as an event, never as a load in this view,
// so no blank window can replace the page shown: every address is the app's
// to decide.
export const blanksPage: BlanksPage = () => false;

export const createViewNavigator: CreateViewNavigator = (view) => ({
  // The live page goes there itself, so the engine sends its Referer under
  // the page's own policy; loadUrl sends none. An engine's error page may
  // run no script: there, and with nothing shown, the command.
  open: (url, pageLive) => {
    if (pageLive) view.injectJavaScript(openAsNewEntry(url));
    else view.loadUrl(url);
  },
  replace: (url) => view.injectJavaScript(replaceLocation(url)),
  retry: (failure) => {
    if (
      failure !== undefined &&
      failure.url !== failure.shownUrl &&
      isWebAddress(failure.url)
    ) {
      // Nothing of the failed address is shown (a cancelled certificate
      // error leaves the page before, or none): load it again.
      view.loadUrl(failure.url);
    } else {
      // The engine's error page reloads the address that failed.
      view.reload();
    }
  },
  // A new view opens the page instead (ENGINE_RESTART).
  reopen: (url) => view.loadUrl(url),
});
