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
  pageLoaded(url: string): void;
}

/**
 * The app loads nothing unencrypted, so an old http:// link fails. Like a
 * browser's HTTPS-first mode, the same address is tried over https in the
 * view instead, once: an address whose https form sends it back to http,
 * straight away or once it has loaded, ends on the retry layer, not in a
 * loop. Once another page has loaded, it may be tried again. Android keeps
 * the refused address in the history; back onto it steps over it, as back
 * was meant to.
 */
export function useHttpsUpgrade(
  open: (url: string) => void,
  goBack: () => void,
): HttpsUpgrade {
  // Addresses tried over https, with the https address each was sent to.
  const tried = useRef(new Map<string, string>());
  return useMemo(
    () => ({
      tookOver: (failure) => {
        if (failure.reason !== 'not-secure') return false;
        const secure = httpsFormOf(failure.url);
        if (secure === undefined) return false;
        if (failure.afterBack) {
          if (!failure.canGoBack) return false;
          goBack();
          return true;
        }
        if (tried.current.has(failure.url)) return false;
        tried.current.set(failure.url, secure);
        open(secure);
        return true;
      },
      pageLoaded: (url) => {
        for (const [from, to] of tried.current) {
          if (to !== url) tried.current.delete(from);
        }
      },
    }),
    [open, goBack],
  );
}
