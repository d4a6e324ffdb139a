import { useState } from 'react';

import { monotonicNow, type MonotonicNow } from '../platform/clock';
import { readIntentAddress } from '../platform/intent-address';
import {
  createAskToOpen,
  openOtherApp,
  type AskToOpen,
} from '../platform/other-apps';
import { createTapEvidence } from '../platform/tap-evidence';
import type {
  NavigationRequest,
  TapEvidence,
} from '../platform/tap-evidence-types';
import type { NewWindowTarget } from '../platform/web-view';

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
  readonly tapEvidence: TapEvidence;
  readonly ask: AskToOpen;
  /** Hands an address to the app that opens it; false when none does. */
  readonly openApp: (url: string) => Promise<boolean>;
  /** Loads a web address in the view, as a new entry in its history. */
  readonly loadHere: (url: string) => void;
}

/** The web view's props through which the app decides every address a page goes to. */
export interface NavigationPolicy {
  /** The library's navigation decision: true loads the address in the view. Answered at once. */
  readonly onShouldStartLoadWithRequest: (
    request: NavigationRequest,
  ) => boolean;
  /** A window a page opens (Android). */
  readonly newWindow: (url: string) => NewWindowTarget;
  readonly onTouchStart?: () => void;
}

export function createNavigationPolicy({
  tapEvidence,
  ask,
  openApp,
  loadHere,
}: NavigationServices): NavigationPolicy {
  /** A tap opens the other app at once; anything else asks first. */
  const leave = (url: string, kind: AddressKind, tapped: boolean) => {
    let open: () => void;
    if (kind === 'other-app') {
      open = () => void openApp(url);
    } else if (kind === 'intent') {
      const { target, fallback } = readIntentAddress(url);
      const toFallback = () => {
        if (fallback !== undefined) loadHere(fallback);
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
      if (kind === 'web' || kind === 'page-content') return true;
      leave(request.url, kind, tapEvidence.navigationTapped(request));
      return false;
    },
    // A window's page loads in this view, with the session and User-Agent;
    // content or script of the opener's own (a blank window included) is
    // not shown there.
    newWindow: (url) => {
      const kind = addressKind(url);
      if (kind === 'web') return 'load-here';
      leave(url, kind, tapEvidence.windowTapped());
      return 'ignore';
    },
    ...tapEvidence.viewProps,
  };
}

/**
 * The decisions for the screen's web view, for as long as the screen lives:
 * the touches seen and the dialog showing outlast a replaced view.
 * `loadHere` is taken once.
 */
export function useNavigationPolicy(
  loadHere: (url: string) => void,
  now: MonotonicNow = monotonicNow,
): NavigationPolicy {
  const [policy] = useState(() =>
    createNavigationPolicy({
      tapEvidence: createTapEvidence(now),
      ask: createAskToOpen(),
      openApp: openOtherApp,
      loadHere,
    }),
  );
  return policy;
}
