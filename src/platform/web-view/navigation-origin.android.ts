import { monotonicNow } from '../clock';
import type { CreateNavigationOrigins } from './navigation-origin-types';
import { sameAddress } from './same-address';

/**
 * How long a tap lets a page act for it: Blink's transient user activation
 * (user_activation_state.cc, kActivationLifespan, 5 s; recorded: Chromium
 * still has the gesture 1 s after a tap, not 6 s after).
 */
export const TAP_LIFESPAN_MS = 5_000;

/**
 * The patched library forwards what the engine knows of each request
 * (WebResourceRequest's hasGesture, isForMainFrame, isRedirect) and of each
 * window (onCreateWindow's isUserGesture, as it opens and for the address
 * it is first sent to, which the app takes over). The engine
 * reports the gesture on a navigation's first decision only: its server
 * redirects are the tap's still, until the page commits (a tapped payment
 * link that redirects to the payment app opens it), or the navigation ends
 * with no page (a 204, a download). When the app answers a tap with a load
 * of its own (a window's address, an https form, an intent's fallback),
 * Blink has spent the tap's activation, and a load by command is not asked
 * for at all: that load and its redirects are the tap's too. Loads no
 * decision shows (a form's POST, a reload, a retry) inherit nothing. The
 * engine asks with its own canonical form of an address, not the app's
 * spelling of it.
 *
 * `window.open` spends the tap too, and a window opened blank may never be
 * sent anywhere: a form aimed at it is sent from the view (the page script
 * keepFormsInView), as a POST no decision shows. The window's tap is kept
 * for the page's next main-frame navigation, within a tap's lifespan: a
 * payment posted into a window the user tapped open, whose answer
 * redirects to the payment app, opens it.
 */
export const createNavigationOrigins: CreateNavigationOrigins = (
  now = monotonicNow,
) => {
  // The main-frame navigation under way, where it has got to, and whether
  // it is the user's.
  let underWay: string | undefined;
  let underWayTapped = false;
  // The address the app is loading for the user's tap, until it is asked for.
  let carried: string | undefined;
  // When the user tapped open a window that has no address yet.
  let windowTapAt: number | undefined;
  const windowTap = () => {
    const at = windowTapAt;
    windowTapAt = undefined;
    return at !== undefined && now() - at <= TAP_LIFESPAN_MS;
  };
  const end = () => {
    underWay = undefined;
    underWayTapped = false;
    carried = undefined;
    windowTapAt = undefined;
  };
  return {
    navigation: ({ url, hasGesture, isForMainFrame, isRedirect }) => {
      const mainFrame = isForMainFrame !== false;
      let tapped = hasGesture === true;
      if (mainFrame) {
        if (isRedirect === true) {
          // A redirect of a navigation no decision showed (a POST) is the
          // first the app sees of it.
          tapped ||= underWayTapped || (underWay === undefined && windowTap());
        } else {
          tapped ||= sameAddress(url, carried) || windowTap();
        }
        underWayTapped = tapped;
        underWay = url;
        carried = undefined;
      }
      if (tapped) return { origin: 'user', mainFrame };
      return { origin: mainFrame ? 'page' : 'frame', mainFrame };
    },
    windowTapped: ({ url, isUserGesture }) => {
      const tapped = isUserGesture === true;
      // The address a window is sent to has the tap, if any, from here.
      windowTapAt = tapped && /^about:blank$/i.test(url) ? now() : undefined;
      return tapped;
    },
    appLoads: (url, tapped) => {
      windowTapAt = undefined;
      underWay = url;
      underWayTapped = tapped;
      carried = tapped ? url : undefined;
    },
    // The finish of a navigation the app refused, and replaced with a load
    // of its own, may come after that load is asked for: only the end of
    // the navigation under way ends the tap.
    aborted: (url) => {
      if (sameAddress(url, underWay)) end();
    },
    committed: end,
    ended: end,
  };
};
