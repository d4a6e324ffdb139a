import { useCallback, useRef } from 'react';

import type { PageFailure } from '../platform/web-view';

/** The https:// form of a plain http:// address; undefined for any other. */
export function httpsFormOf(url: string): string | undefined {
  return /^http:\/\//i.test(url)
    ? `https://${url.slice('http://'.length)}`
    : undefined;
}

/**
 * The app loads nothing unencrypted, so an old http:// link fails. Like a
 * browser's HTTPS-first mode, the same address is tried over https in the
 * view instead: once per address, so a site that sends https back to http
 * ends on the retry layer rather than in a loop. Answers whether it took
 * the failure over.
 */
export function useHttpsUpgrade(
  open: (url: string) => void,
): (failure: PageFailure) => boolean {
  const tried = useRef(new Set<string>());
  return useCallback(
    (failure) => {
      if (failure.reason !== 'not-secure') return false;
      const secure = httpsFormOf(failure.url);
      if (secure === undefined || tried.current.has(failure.url)) return false;
      tried.current.add(failure.url);
      open(secure);
      return true;
    },
    [open],
  );
}
