import type { MonotonicNow } from '../clock';

/** What a platform's navigation event says about how it came about. */
export interface NavigationRequest {
  readonly url: string;
  /** iOS: the page itself, not a frame in it, is going there. */
  readonly isTopFrame?: boolean;
  /** iOS: WebKit's kind of navigation; "click" is a followed link. */
  readonly navigationType?: string;
  /**
   * Android: the engine saw a user gesture behind the request. iOS: the user
   * tapped the page since it committed, as a recognizer of the patched view's
   * own saw it, within the time WebKit keeps a tap's activation: WebKit tells
   * no gesture, and types a script's click() as a followed link too.
   */
  readonly hasGesture?: boolean;
  /** iOS: the request's method; a form's body is not in the request. */
  readonly method?: string;
  /** Android: the page itself, not a frame in it, is going there. */
  readonly isForMainFrame?: boolean;
  /** Android: a server's redirect of a navigation already under way. */
  readonly isRedirect?: boolean;
}

/** The request sends a form's body, which the app is never given. */
export const sendsForm = ({ method }: NavigationRequest) =>
  method !== undefined && !/^GET$/i.test(method);

/** A window a page opens, as the platform's event describes it. */
export interface WindowRequest {
  readonly url: string;
  /**
   * Android: the engine saw a user gesture behind `window.open`. Told as
   * the window opens, with its address about:blank, and again with the
   * address the page sends it to, if it does.
   */
  readonly isUserGesture?: boolean;
}

/**
 * Who is behind a navigation: the user's tap, the page on its own (a timer,
 * a script), or a frame in it on its own (an ad's).
 */
export type NavigationOrigin = 'user' | 'page' | 'frame';

export interface NavigationFacts {
  readonly origin: NavigationOrigin;
  /** The page itself goes there, not a frame in it. */
  readonly mainFrame: boolean;
}

/** Whether the user's own tap is behind what a page does, as the engine tells it. */
export interface NavigationOrigins {
  navigation(request: NavigationRequest): NavigationFacts;
  /**
   * The user tapped for the window a page opens (Android only). A window
   * opened blank keeps the tap, which `window.open` spent, for the page's
   * next navigation that no decision shows the start of (a form aimed at
   * the window, sent from the view), while a tap lasts.
   */
  windowTapped(window: WindowRequest): boolean;
  /**
   * The app is loading `url` in the view itself, for a navigation or window
   * the user tapped for (`tapped`) or not: that load is the tap's.
   */
  appLoads(url: string, tapped: boolean): void;
  /**
   * The engine ended a main-frame navigation at `url` with no page: the
   * server answered 204, the response was a download, or the app refused
   * it. If that was the navigation under way, nothing of it follows.
   */
  aborted(url: string): void;
  /** A page committed: the navigation that led to it is over. */
  committed(): void;
  /**
   * What was under way is over: it failed, was refused, or the app reloads
   * or retries, which no decision shows. A redirect after this is no tap's.
   */
  ended(): void;
}

/**
 * How long a tap counts for what follows it: the web's transient activation,
 * which Chromium gives 5 s (blink::kActivationLifespan,
 * third_party/blink/public/common/frame/user_activation_state.h: "long
 * enough to allow network round trips even in a very slow connection … yet
 * not too long to make an 'unattended' page feel activated"). Recorded in
 * Chromium 156: a window opened after an await still has the tap at 1 s, not
 * at 6 s. A navigation that ends sooner ends the tap with it.
 */
export const TAP_LASTS_MS = 5_000;

/** `now`: monotonic milliseconds, for how long a tap has lasted. */
export type CreateNavigationOrigins = (now: MonotonicNow) => NavigationOrigins;
