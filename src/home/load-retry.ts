import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FailureReason } from '../platform/web-view/web-view';

/**
 * When a retry comes after the failure or the retry before it: quick at
 * first, then settling at every 30 seconds for as long as the page stays
 * unreachable.
 */
export const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000];

/**
 * What waiting or coming back will not change: a host with no secure form,
 * and a form's answer, which only the form can send for again.
 */
const onRequestOnly = (reason: FailureReason | undefined) =>
  reason === 'not-secure' || reason === 'form';

const delayAfter = (retries: number) =>
  RETRY_DELAYS_MS[Math.min(retries, RETRY_DELAYS_MS.length - 1)];

/**
 * A retry whose page has started is left to load, however slowly; after
 * this long without an answer, "重试" can be tapped again.
 */
export const STALLED_RETRY_MS = 60_000;

/** The failed load on screen. */
export interface LoadFailure {
  readonly reason: FailureReason;
  /** A retry is under way and has not answered yet. */
  readonly retrying: boolean;
  /** The page before is still shown under the layer, and the layer can go. */
  readonly overShownPage: boolean;
}

export interface LoadRetry {
  /** Undefined while pages load normally. */
  readonly failure: LoadFailure | undefined;
  /** Retries at once, cancelling any retry still pending. */
  readonly retryNow: () => void;
  /** The app is back in the foreground: a retry, where waiting may have changed anything. */
  readonly returned: () => void;
  readonly pageStarted: () => void;
  readonly pageLoaded: () => void;
  /**
   * `overShownPage`: the page before is still shown under the layer.
   * `form`: what failed was a form's POST, which the app cannot send again.
   */
  readonly pageFailed: (
    reason: FailureReason,
    overShownPage: boolean,
    form?: boolean,
  ) => void;
  /**
   * Takes the layer down when the page before is still there under it, as
   * back would leave a failed page in a browser; false if it is not.
   */
  readonly dismiss: () => boolean;
  /** The view was sent back: the retry pending would carry it forward again. */
  readonly wentBack: () => void;
}

/**
 * Keeps a failed page coming back: a retry on request, on return to the
 * foreground, and on a growing timer while the failure shows. Each retry
 * cancels the one pending, so they never pile up. The page's events are the
 * real ones: a failure's own "finished" and a history change never reach it.
 * A page with no secure form, or a form's answer, is tried again only on
 * request: waiting or coming back will not change them. A form is never
 * sent again: the engine gives the app no body to send, and without it the
 * answer would be another's. Its retry, like back, shows the form it was
 * sent from, as the user filled it, to send again.
 */
export function useLoadRetry(retryPage: () => void): LoadRetry {
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const shown = useRef(false);
  // Retries since the failure first showed; sets the next delay.
  const retries = useRef(0);
  const reason = useRef<FailureReason | undefined>(undefined);
  // A retry was sent and its page has not started yet.
  const awaitingStart = useRef(false);
  const overShownPage = useRef(false);
  const form = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  // The layer goes: a page loaded, or the one under it is shown again.
  const takeDown = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    awaitingStart.current = false;
    form.current = false;
    cancelPending();
    setFailure(undefined);
  }, [cancelPending]);

  const after = useCallback(
    (delay: number, then: () => void) => {
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        then();
      }, delay);
    },
    [cancelPending],
  );

  // After this, "重试" can be tapped again.
  const stalled = useCallback(
    () =>
      after(STALLED_RETRY_MS, () =>
        setFailure((current) => current && { ...current, retrying: false }),
      ),
    [after],
  );

  const retryNow = useCallback(
    function retry() {
      if (!shown.current) return;
      if (form.current && overShownPage.current) {
        takeDown();
        return;
      }
      retries.current += 1;
      awaitingStart.current = true;
      setFailure((current) => current && { ...current, retrying: true });
      // Also the watchdog: a retry that never starts is followed by the
      // next, where waiting may change anything.
      if (onRequestOnly(reason.current)) stalled();
      else after(delayAfter(retries.current), retry);
      retryPage();
    },
    [after, stalled, retryPage, takeDown],
  );

  const returned = useCallback(() => {
    if (!onRequestOnly(reason.current) && !form.current) retryNow();
  }, [retryNow]);

  const pageStarted = useCallback(() => {
    if (!shown.current || !awaitingStart.current) return;
    awaitingStart.current = false;
    // Its own load or failure answers it now; a slow page is not cut short.
    stalled();
  }, [stalled]);

  const pageFailed = useCallback(
    (why: FailureReason, overPage: boolean, sentForm = false) => {
      // A new failure after the page came back starts the delays over.
      if (!shown.current) retries.current = 0;
      shown.current = true;
      awaitingStart.current = false;
      overShownPage.current = overPage;
      form.current = sentForm;
      reason.current = why;
      setFailure({ reason: why, retrying: false, overShownPage: overPage });
      if (onRequestOnly(why) || sentForm) cancelPending();
      else after(delayAfter(retries.current), retryNow);
    },
    [after, cancelPending, retryNow],
  );

  const pageLoaded = takeDown;

  const dismiss = useCallback(() => {
    if (!shown.current || !overShownPage.current) return false;
    takeDown();
    return true;
  }, [takeDown]);

  // The page it goes back to answers now, with a load or a failure.
  const wentBack = useCallback(() => {
    if (!shown.current) return;
    awaitingStart.current = false;
    cancelPending();
    setFailure((current) => current && { ...current, retrying: false });
  }, [cancelPending]);

  useEffect(() => cancelPending, [cancelPending]);

  return useMemo(
    () => ({
      failure,
      retryNow,
      returned,
      pageStarted,
      pageLoaded,
      pageFailed,
      dismiss,
      wentBack,
    }),
    [
      failure,
      retryNow,
      returned,
      pageStarted,
      pageLoaded,
      pageFailed,
      dismiss,
      wentBack,
    ],
  );
}
