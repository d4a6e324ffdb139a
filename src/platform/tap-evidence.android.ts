import type { CreateTapEvidence } from './tap-evidence-types';

/** How long after the user touched the web view what the page does counts as the user's tap, inclusive. */
export const TOUCH_COUNTS_FOR_MS = 5_000;

/**
 * The library's Android navigation event says nothing about gestures (only
 * the page's URL and history), nor does its new-window event. What React
 * Native sees is the user's finger on the view: a navigation soon after one
 * is taken as the user's.
 */
export const createTapEvidence: CreateTapEvidence = (now) => {
  let lastTouchAt: number | undefined;
  const touchedJustNow = () =>
    lastTouchAt !== undefined && now() - lastTouchAt <= TOUCH_COUNTS_FOR_MS;

  return {
    viewProps: {
      onTouchStart: () => {
        lastTouchAt = now();
      },
    },
    navigationTapped: (request) =>
      typeof request.hasGesture === 'boolean'
        ? request.hasGesture
        : touchedJustNow(),
    windowTapped: touchedJustNow,
  };
};
