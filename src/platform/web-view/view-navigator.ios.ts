import { assignLocation } from './page-scripts';
import {
  isWebAddress,
  type BlanksPage,
  type CreateViewNavigator,
  type EngineRestart,
} from './view-navigator-types';

export const ENGINE_RESTART: EngineRestart = 'same-view';

// WebKit sends a new window's address through the navigation decision into
// this view; a window opened blank waits hidden for one (patches/).
export const NEW_WINDOWS_IN_VIEW = true;

// The page itself going to about:blank leaves a white view, and iOS has no
// back to leave it by; a frame's own about:blank is the page's content.
export const blanksPage: BlanksPage = ({ url, isTopFrame }) =>
  isTopFrame === true && /^about:/i.test(url);

export const createViewNavigator: CreateViewNavigator = (view) => ({
  // No replace: WebKit tells a page's commit only with its load, so the app
  // never knows of a page still loading.
  open: (url) => view.injectJavaScript(assignLocation(url)),
  // A GET of the address, in this view and its history: WebKit's reload
  // would post a form's answer again (and reloads the page before, not the
  // one that failed). A form that failed is not sent again: the page it was
  // sent from is shown.
  retry: (failure) => {
    const url = failure?.form === true ? failure.shownUrl : failure?.url;
    if (url !== undefined && isWebAddress(url)) view.loadUrl(url);
    // With nothing known to load, the view's reload loads the source.
    else if (failure?.form !== true) view.reload();
  },
  reopen: (url) => view.loadUrl(url),
});
