import type { MonotonicNow } from './clock';

/** What a platform's navigation event says about how it came about. */
export interface NavigationRequest {
  readonly url: string;
  /** iOS: the page itself, not a frame in it, is going there. */
  readonly isTopFrame?: boolean;
  /** iOS: WebKit's kind of navigation; "click" is a followed link. */
  readonly navigationType?: string;
  /** Whether a user gesture started it, where the event says so. */
  readonly hasGesture?: boolean;
}

/** Whether the user's own tap is behind what a page does. */
export interface TapEvidence {
  /** For the web view, so the evidence sees what it needs of the user's touches. */
  readonly viewProps: { readonly onTouchStart?: () => void };
  /** The user tapped for this navigation. */
  navigationTapped(request: NavigationRequest): boolean;
  /** The user tapped for the window a page opens now (Android only). */
  windowTapped(): boolean;
}

export type CreateTapEvidence = (now: MonotonicNow) => TapEvidence;
