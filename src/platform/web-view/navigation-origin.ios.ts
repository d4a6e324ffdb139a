import {
  TAP_LASTS_MS,
  type CreateNavigationOrigins,
} from './navigation-origin-types';
import { sameAddress } from './same-address';

/**
 * WebKit tells which navigations are a followed link ("click") or a sent
 * form ("formsubmit") and whether the page itself or a frame in it goes,
 * and keeps a navigation's type through its server redirects. A form is
 * sent as a link is followed, from the page the user is on: a payment form
 * posted into a window the user tapped open (sent from the view by
 * keepFormsInView) is "formsubmit" to its answer's redirect to the payment
 * app, which opens at once (recorded: webkit/form-payment-named-window).
 * Like "click", the type is WebKit's and a page's script can give it too. A new window comes through the same
 * decision. The app's own load for a tap (an https form, an intent's
 * fallback) goes through the page as "other": that load, and every decision
 * after it until its page commits, is the tap's. WebKit says nothing of a
 * redirect as such, so the page's own navigation in that short time counts
 * as the tap's too, for as long as the tap's activation lasts
 * (TAP_LASTS_MS): a load that never commits (a download) ends unheard.
 */
export const createNavigationOrigins: CreateNavigationOrigins = (now) => {
  // The address the app is loading for the user's tap, until it is asked for.
  let carried: string | undefined;
  // That load was asked for, and has not committed.
  let ownUnderWay = false;
  // When the app sent it.
  let sentAt = 0;
  return {
    navigation: ({ url, isTopFrame, navigationType }) => {
      const mainFrame = isTopFrame !== false;
      const click =
        mainFrame &&
        (navigationType === 'click' || navigationType === 'formsubmit');
      if (mainFrame) {
        ownUnderWay =
          !click &&
          (ownUnderWay || sameAddress(url, carried)) &&
          now() - sentAt <= TAP_LASTS_MS;
        carried = undefined;
      }
      return {
        origin: click || (mainFrame && ownUnderWay) ? 'user' : 'page',
        mainFrame,
      };
    },
    windowTapped: () => false,
    appLoads: (url, tapped) => {
      carried = tapped ? url : undefined;
      ownUnderWay = false;
      sentAt = now();
    },
    aborted: () => {},
    // A finish before the app's load is asked for is the page before's
    // (WebKit tells a commit only with the page's finish).
    committed: () => {
      ownUnderWay = false;
    },
    ended: () => {
      carried = undefined;
      ownUnderWay = false;
    },
  };
};
