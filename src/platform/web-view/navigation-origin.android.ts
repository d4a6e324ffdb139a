import type { CreateNavigationOrigins } from './navigation-origin-types';

/**
 * The patched library forwards what the engine knows of each request
 * (WebResourceRequest's hasGesture, isForMainFrame, isRedirect) and of each
 * window (onCreateWindow's isUserGesture). A server's redirect keeps the
 * gesture of the navigation it redirects: a tapped payment link that
 * answers with a redirect to the payment app is still the user's.
 */
export const createNavigationOrigins: CreateNavigationOrigins = () => {
  let lastMainFrameTapped = false;
  return {
    navigation: ({ hasGesture, isForMainFrame, isRedirect }) => {
      const mainFrame = isForMainFrame !== false;
      let tapped = hasGesture === true;
      if (mainFrame) {
        if (isRedirect === true) tapped ||= lastMainFrameTapped;
        else lastMainFrameTapped = tapped;
      }
      if (tapped) return { origin: 'user', mainFrame };
      return { origin: mainFrame ? 'page' : 'frame', mainFrame };
    },
    windowTapped: ({ isUserGesture }) => isUserGesture === true,
  };
};
