import type { CreateNavigationOrigins } from './navigation-origin-types';

/**
 * The patched library forwards what the engine knows of each request
 * (WebResourceRequest's hasGesture, isForMainFrame, isRedirect) and of each
 * window (onCreateWindow's isUserGesture, for the load it opens the window
 * with; a window's later loads carry their own request's flags). The engine
 * reports the gesture on a navigation's first decision only: its server
 * redirects are the tap's still, until the page commits (a tapped payment
 * link that redirects to the payment app opens it). When the app answers a tap with a load of its
 * own (a window's address, an https form, an intent's fallback), Blink has
 * spent the tap's activation, and a load by command is not asked for at
 * all: that load and its redirects are the tap's too. Loads no decision
 * shows (a form's POST, a reload, a retry) inherit nothing.
 */
export const createNavigationOrigins: CreateNavigationOrigins = () => {
  // The main-frame navigation under way is the user's.
  let underWayTapped = false;
  // The address the app is loading for the user's tap, until it is asked for.
  let carried: string | undefined;
  return {
    navigation: ({ url, hasGesture, isForMainFrame, isRedirect }) => {
      const mainFrame = isForMainFrame !== false;
      let tapped = hasGesture === true;
      if (mainFrame) {
        if (isRedirect === true) {
          tapped ||= underWayTapped;
        } else {
          tapped ||= url === carried;
          underWayTapped = tapped;
        }
        carried = undefined;
      }
      if (tapped) return { origin: 'user', mainFrame };
      return { origin: mainFrame ? 'page' : 'frame', mainFrame };
    },
    windowTapped: ({ isUserGesture, hasGesture }) =>
      isUserGesture === true || hasGesture === true,
    appLoads: (url, tapped) => {
      underWayTapped = tapped;
      carried = tapped ? url : undefined;
    },
    ended: () => {
      underWayTapped = false;
      carried = undefined;
    },
  };
};
