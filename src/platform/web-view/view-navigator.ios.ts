import { useMemo } from 'react';

import { assignLocation } from './page-scripts';
import {
  isWebAddress,
  type BlanksPage,
  type EngineRestart,
  type UseViewNavigator,
  type ViewNavigator,
} from './view-navigator-types';

export const ENGINE_RESTART: EngineRestart = 'reload';

// WebKit sends a new window's address through the navigation decision into
// this view; a window opened blank waits hidden for one (patches/).
export const NEW_WINDOWS_IN_VIEW = true;

// The page itself going to about:blank leaves a white view, and iOS has no
// back to leave it by; a frame's own about:blank is the page's content.
export const blanksPage: BlanksPage = ({ url, isTopFrame }) =>
  isTopFrame === true && /^about:/i.test(url);

export const useViewNavigator: UseViewNavigator = (view) =>
  useMemo<ViewNavigator>(
    () => ({
      // The library has no loadUrl command on iOS; the page goes there itself.
      open: (url) => view.current?.injectJavaScript(assignLocation(url)),
      retry: (failure) => {
        if (
          failure !== undefined &&
          failure.shownUrl !== '' &&
          failure.url !== failure.shownUrl &&
          isWebAddress(failure.url)
        ) {
          // WebKit keeps the last page that loaded, and its reload would
          // load that one.
          view.current?.injectJavaScript(assignLocation(failure.url));
        } else {
          // With nothing shown yet, the library's reload loads the source.
          view.current?.reload();
        }
      },
    }),
    [view],
  );
