import { assignLocation } from './page-scripts';
import {
  isWebAddress,
  type BlanksPage,
  type CreateViewNavigator,
  type EngineRestart,
} from './view-navigator-types';

export const ENGINE_RESTART: EngineRestart = 'reload';

// WebKit sends a new window's address through the navigation decision into
// this view; a window opened blank waits hidden for one (patches/).
export const NEW_WINDOWS_IN_VIEW = true;

// The page itself going to about:blank leaves a white view, and iOS has no
// back to leave it by; a frame's own about:blank is the page's content.
export const blanksPage: BlanksPage = ({ url, isTopFrame }) =>
  isTopFrame === true && /^about:/i.test(url);

export const createViewNavigator: CreateViewNavigator = (view) => ({
  // iOS's view has no loadUrl command; the page goes there itself.
  // No replace: WebKit tells a page's commit only with its load, so the app
  // never knows of a page still loading.
  open: (url) => view.injectJavaScript(assignLocation(url)),
  retry: (failure) => {
    if (
      failure !== undefined &&
      failure.shownUrl !== '' &&
      failure.url !== failure.shownUrl &&
      isWebAddress(failure.url)
    ) {
      // WebKit keeps the last page that loaded, and its reload would load
      // that one.
      view.injectJavaScript(assignLocation(failure.url));
    } else {
      // With nothing shown yet, the view's reload loads the source.
      view.reload();
    }
  },
});
