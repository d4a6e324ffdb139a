import { useMemo, useRef } from 'react';

import type { PageFailureReport } from '../platform/web-view';

/** The https:// form of a plain http:// address; undefined for any other. */
export function httpsFormOf(url: string): string | undefined {
  return /^http:\/\//i.test(url)
    ? `https://${url.slice('http://'.length)}`
    : undefined;
}

export interface HttpsUpgrade {
  /** Whether it took the failure over; if not, the failure shows. */
  tookOver(failure: PageFailureReport): boolean;
  pageLoaded(): void;
}

/** How many times one address is tried over https in a session, at most. */
export const HTTPS_TRIES = 3;

/**
 * The app loads nothing unencrypted, so an old http:// link fails. Like a
 * browser's HTTPS-first mode, the same address is tried over https in the
 * view instead. An address whose https page sends the view back to http,
 * at once or once it has landed (wherever it redirected to), ends on the
 * retry layer, not in a loop; once the user has moved on to another page it
 * may be tried again, a few times a session. Android keeps the refused
 * address in the history: back onto one refused before steps over it, as
 * back was meant to.
 */
export function useHttpsUpgrade(
  open: (url: string) => void,
  goBack: () => void,
): HttpsUpgrade {
  const state = useRef({
    // Tried since the user last moved on; the https page may still send back.
    recent: new Set<string>(),
    // Tried, and its https page has not landed yet.
    landing: false,
    tries: new Map<string, number>(),
  });
  return useMemo(
    () => ({
      tookOver: (failure) => {
        if (failure.reason !== 'not-secure') return false;
        const secure = httpsFormOf(failure.url);
        if (secure === undefined) return false;
        const { recent, tries } = state.current;
        const tried = tries.get(failure.url) ?? 0;
        if (failure.afterBack && tried > 0) {
          if (!failure.canGoBack) return false;
          goBack();
          return true;
        }
        if (recent.has(failure.url) || tried >= HTTPS_TRIES) return false;
        recent.add(failure.url);
        tries.set(failure.url, tried + 1);
        state.current.landing = true;
        open(secure);
        return true;
      },
      pageLoaded: () => {
        // The first load after a try is its https page landing, wherever it
        // redirected; a later one is the user's next page.
        if (state.current.landing) state.current.landing = false;
        else state.current.recent.clear();
      },
    }),
    [open, goBack],
  );
}
