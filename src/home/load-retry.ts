import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * When a retry comes after the failure or the retry before it: quick at
 * first, then settling at every 30 seconds for as long as the page stays
 * unreachable.
 */
export const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000];

/** The failed load on screen. */
export interface LoadFailure {
  /** A retry is under way and has not answered yet. */
  readonly retrying: boolean;
}

export interface LoadRetry {
  /** Undefined while pages load normally. */
  readonly failure: LoadFailure | undefined;
  /** Retries at once, cancelling any retry still pending. */
  readonly retryNow: () => void;
  readonly pageStarted: () => void;
  readonly pageLoaded: () => void;
  readonly pageFailed: () => void;
}

/**
 * Keeps a failed page coming back: a retry on request, on return to the
 * foreground, and on a growing timer while the failure shows. Each retry
 * cancels the one pending, so they never pile up.
 */
export function useLoadRetry(retryPage: () => void): LoadRetry {
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const shown = useRef(false);
  // Retries since the failure first showed; sets the next delay.
  const retries = useRef(0);
  // Android reports a failed load as finished just before it reports the
  // failure. A failure that a finish cleared is held until the next report
  // shows whether the page really loaded, so a failed retry does not start
  // the delays over.
  const held = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  const schedule = useCallback(
    (retry: () => void) => {
      cancelPending();
      const delay =
        RETRY_DELAYS_MS[Math.min(retries.current, RETRY_DELAYS_MS.length - 1)];
      pending.current = setTimeout(() => {
        pending.current = undefined;
        retry();
      }, delay);
    },
    [cancelPending],
  );

  const retryNow = useCallback(
    function retry() {
      if (!shown.current) return;
      retries.current += 1;
      setFailure({ retrying: true });
      // Also the watchdog: a retry that never answers is followed by the next.
      schedule(retry);
      retryPage();
    },
    [retryPage, schedule],
  );

  const pageFailed = useCallback(() => {
    if (!shown.current && !held.current) retries.current = 0;
    shown.current = true;
    held.current = false;
    setFailure({ retrying: false });
    schedule(retryNow);
  }, [schedule, retryNow]);

  const pageLoaded = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    held.current = true;
    cancelPending();
    setFailure(undefined);
  }, [cancelPending]);

  const pageStarted = useCallback(() => {
    held.current = false;
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  return useMemo(
    () => ({ failure, retryNow, pageStarted, pageLoaded, pageFailed }),
    [failure, retryNow, pageStarted, pageLoaded, pageFailed],
  );
}
