import { useEffect, useState } from 'react';

import { monotonicNow } from '../platform/clock';
import { readIntentAddress } from '../platform/intent-address';
import {
  createAskToOpen,
  openOtherApp,
  type AskToOpen,
} from '../platform/other-apps';
import { createNavigationOrigins } from '../platform/web-view/navigation-origin';
import {
  sendsForm,
  type NavigationOrigin,
  type NavigationRequest,
  type NavigationOrigins,
  type WindowRequest,
} from '../platform/web-view/navigation-origin-types';
import { createHttpsFirst, httpsFormOf, type HttpsFirst } from './https-first';

/** What an address is to the app. */
export type AddressKind =
  /** A page: it loads in the view. */
  | 'web'
  /** The page's own content (about:, data:, blob:): it loads in the view, never as a window of its own. */
  | 'page-content'
  /** For another app on the phone. */
  | 'other-app'
  /** An Android intent, whose own parts say which app, and where to go without it. */
  | 'intent'
  /** Neither loaded nor handed on. */
  | 'none';

const KINDS: Readonly<Record<string, AddressKind>> = {
  http: 'web',
  https: 'web',
  about: 'page-content',
  data: 'page-content',
  blob: 'page-content',
  intent: 'intent',
  // The page's own script, and the phone's own files: nothing another app
  // should be handed by a page.
  javascript: 'none',
  file: 'none',
  content: 'none',
};

export function addressKind(url: string): AddressKind {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'none';
  return KINDS[scheme] ?? 'other-app';
}

export interface NavigationServices {
  readonly origins: NavigationOrigins;
  readonly httpsFirst: HttpsFirst;
  readonly ask: AskToOpen;
  /** Hands an address to the app that opens it; false when none does. */
  readonly openApp: (url: string) => Promise<boolean>;
  /** Loads a web address in the view, as a new entry in its history, on the page's behalf. */
  readonly loadHere: (url: string) => void;
  /**
   * Loads a web address in place of a navigation of the page's that the app
   * refused (`tapped`: the user's), into the history as the engine would
   * have put that one.
   */
  readonly loadInstead: (url: string, tapped: boolean) => void;
  /**
   * An address was refused because it has no secure form (its https form is
   * given); `form`: it was a form's, sent by POST, which has none the app
   * could send.
   */
  readonly notSecure: (httpsUrl: string, form: boolean) => void;
}

/** The web view's props through which the app decides every address a page goes to. */
export interface NavigationPolicy {
  /** The library's navigation decision: true loads the address in the view. Answered at once. */
  readonly onShouldStartLoadWithRequest: (
    request: NavigationRequest,
  ) => boolean;
  /** A window a page opens (Android). */
  readonly newWindow: (window: WindowRequest) => void;
  /** The user sent the view back: the page's next navigation begins a new chain. */
  readonly wentBack: () => void;
  /** A page committed: the chain of navigations that led to it is over. */
  readonly committed: () => void;
  /** The engine ended a main-frame navigation to `url` with no page. */
  readonly aborted: (url: string) => void;
  /**
   * The navigation under way is over: it failed, or the app reloads,
   * retries or opens a new view, none of which the engine asks about.
   */
  readonly ended: () => void;
  /** Whether `url` is the https form the app chose for a plain http address. */
  readonly choseHttpsFor: (url: string) => boolean;
}

export function createNavigationPolicy({
  origins,
  httpsFirst,
  ask,
  openApp,
  notSecure,
  loadHere,
  loadInstead,
}: NavigationServices): NavigationPolicy {
  /** Loads `url` in the view, for the user's tap or not. */
  const load = (url: string, tapped: boolean) => {
    origins.appLoads(url, tapped);
    loadHere(url);
  };
  /** Loads `url` in place of the page's own navigation, refused. */
  const instead = (url: string, tapped: boolean) => {
    origins.appLoads(url, tapped);
    loadInstead(url, tapped);
  };

  /**
   * Whether a web address loads as asked; if not, what loads instead is sent
   * for, with `send`. `tapped`: the user's tap is behind it; `newChain`: and
   * it is no redirect of a navigation already under way.
   */
  const web = (
    url: string,
    tapped: boolean,
    newChain = tapped,
    send = load,
  ) => {
    const choice = httpsFirst.choose(url, newChain);
    if (choice.load === 'https') {
      send(choice.url, tapped);
    } else if (choice.load === 'none') {
      origins.ended();
      notSecure(choice.httpsUrl, false);
    }
    return choice.load === 'as-asked';
  };

  /**
   * A tap opens the other app at once; the page on its own asks first; a
   * frame on its own (an ad's) is not worth a question.
   */
  const leave = (url: string, kind: AddressKind, origin: NavigationOrigin) => {
    if (origin === 'frame') return;
    const tapped = origin === 'user';
    let open: () => void;
    if (kind === 'other-app') {
      open = () => void openApp(url);
    } else if (kind === 'intent') {
      const { target, fallback } = readIntentAddress(url);
      const toFallback = () => {
        if (fallback !== undefined && web(fallback, tapped, false)) {
          load(fallback, tapped);
        }
      };
      // Only an app's address is opened from an intent: not one the view
      // would show, nor script, nor another intent.
      if (target === undefined || addressKind(target) !== 'other-app') {
        // Nothing leaves the app, so nothing to ask: the fallback page loads
        // as a link's would.
        toFallback();
        return;
      }
      open = () =>
        void openApp(target).then((opened) => {
          if (!opened) toFallback();
        });
    } else {
      return;
    }
    if (tapped) open();
    else ask(open);
  };

  return {
    onShouldStartLoadWithRequest: (request) => {
      const kind = addressKind(request.url);
      const { origin, mainFrame } = origins.navigation(request);
      // Frames are the page's own business.
      if (kind === 'web') {
        if (!mainFrame) return true;
        // A form the page did not send just now: back or forward onto a
        // form's answer, or a reload of one. Unless its page cache holds
        // the answer, WebKit posts the form again (an order, a payment)
        // without a word, and its question is the same either way. The page
        // shown stays; an answer that redirected to a page of its own is a
        // GET in the history and shows.
        if (sendsForm(request) && request.navigationType !== 'formsubmit') {
          origins.ended();
          return false;
        }
        // A plain http form: the app is given no body to send to its https
        // form, and sending it to http is what the app never does (nor would
        // App Transport Security let it go). It is refused as not secure,
        // over the form, which stays as the user filled it.
        const secure = httpsFormOf(request.url);
        if (secure !== undefined && sendsForm(request)) {
          origins.ended();
          notSecure(secure, true);
          return false;
        }
        const tapped = origin === 'user';
        return web(
          request.url,
          tapped,
          tapped && request.isRedirect !== true,
          instead,
        );
      }
      if (kind === 'page-content') return true;
      // Refused, the page's navigation goes nowhere: no redirect of it
      // follows. What the app loads instead is told after this.
      if (mainFrame) origins.ended();
      leave(request.url, kind, origin);
      return false;
    },
    // A window's page loads in this view, with the session and User-Agent;
    // content or script of the opener's own (a blank window included) is
    // not shown there.
    newWindow: (window) => {
      const tapped = origins.windowTapped(window);
      const kind = addressKind(window.url);
      if (kind !== 'web') {
        leave(window.url, kind, tapped ? 'user' : 'page');
      } else if (web(window.url, tapped)) {
        load(window.url, tapped);
      }
    },
    wentBack: () => {
      origins.ended();
      httpsFirst.wentBack();
    },
    committed: () => {
      origins.committed();
      httpsFirst.committed();
    },
    aborted: (url) => origins.aborted(url),
    ended: () => origins.ended(),
    choseHttpsFor: (url) => httpsFirst.chose(url),
  };
}

/**
 * The decisions for the screen's web view, for as long as the screen lives:
 * the chain of navigations and the dialog showing outlast a replaced view.
 * `loadHere`, `loadInstead` and `notSecure` are taken once. The decisions,
 * and what they use, are made once the first commit is out, while the first
 * page is on its way: the first page shows without waiting for them, and
 * Android, which holds a navigation until JavaScript answers, finds them
 * ready.
 */
export function useNavigationPolicy(
  loadHere: (url: string) => void,
  loadInstead: (url: string, tapped: boolean) => void,
  notSecure: (httpsUrl: string, form: boolean) => void,
): NavigationPolicy {
  const [{ policy, prepare }] = useState(() => {
    let made: NavigationPolicy | undefined;
    const decisions = () =>
      (made ??= createNavigationPolicy({
        origins: createNavigationOrigins(monotonicNow),
        httpsFirst: createHttpsFirst(),
        ask: createAskToOpen(),
        openApp: openOtherApp,
        loadHere,
        loadInstead,
        notSecure,
      }));
    return {
      policy: {
        onShouldStartLoadWithRequest: (request: NavigationRequest) =>
          decisions().onShouldStartLoadWithRequest(request),
        newWindow: (window: WindowRequest) => decisions().newWindow(window),
        wentBack: () => made?.wentBack(),
        committed: () => made?.committed(),
        aborted: (url: string) => made?.aborted(url),
        ended: () => made?.ended(),
        choseHttpsFor: (url: string) => made?.choseHttpsFor(url) ?? false,
      } satisfies NavigationPolicy,
      prepare: decisions,
    };
  });
  useEffect(() => void prepare(), [prepare]);
  return policy;
}
