import type { CreateNavigationOrigins } from './navigation-origin-types';

/**
 * WebKit types any navigation that carries a click event as a followed link
 * ("click"), a page's own script's click() included (WebCore's
 * NavigationAction.cpp), and tells no gesture. The patched view sends the
 * user's tap as a recognizer of its own saw it: one since the page
 * committed, for as long as WebKit keeps a tap's activation. That covers the
 * tap's server redirects and the app's own load for it (an https form, an
 * intent's fallback, which go through the page as "other"), and ends with
 * the commit of the page they lead to, not with its finish: a script of
 * that page has had no tap.
 */
export const createNavigationOrigins: CreateNavigationOrigins = () => ({
  // A frame's navigation, such as an ad's, is the page's even on a tap: the
  // recognizer knows the page was touched, not which frame's link.
  navigation: ({ isTopFrame, hasGesture }) => {
    const mainFrame = isTopFrame !== false;
    return {
      origin: mainFrame && hasGesture === true ? 'user' : 'page',
      mainFrame,
    };
  },
  windowTapped: () => false,
  appLoads: () => {},
  aborted: () => {},
  committed: () => {},
  ended: () => {},
});
