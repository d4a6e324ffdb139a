import type { Clock, Timestamp } from '../platform/clock';
import type { ShowToast } from '../platform/toast';
import type { WebViewController } from '../platform/web-view/web-view';

export const EXIT_HINT = '再按一次退出';

/** How long after the hint a second back request closes the app, inclusive. */
export const EXIT_WINDOW_MICROS = 3_000_000;

/** What the guard uses of the web view's controller. */
export type PageHistory = Pick<WebViewController, 'canGoBack' | 'goBack'>;

/** The home screen's fields that the guard works with; it keeps no state of its own. */
export interface BackGuardFields {
  /** Read only. */
  _controller: PageHistory | undefined;
  /** When the exit hint was last shown; only ever overwritten, never cleared. */
  _lastBackPressAt: Timestamp | undefined;
}

/**
 * A back request before the web view has handed over its controller counts as
 * "no history": the user can still leave an app whose page never came up.
 */
const noHistory: PageHistory = {
  canGoBack: async () => false,
  goBack: () => {},
};

/**
 * Decides one system back request: true lets the app close. Back requests are
 * not queued; each call follows these steps on its own.
 */
export async function backGuard(
  fields: BackGuardFields,
  clock: Clock,
  showToast: ShowToast,
): Promise<boolean> {
  const controller = fields._controller ?? noHistory;

  // The only wait; other requests may run meanwhile. A failure here is the
  // answer, and nothing below runs.
  if (await controller.canGoBack()) {
    controller.goBack();
    return false;
  }

  // Taken after the history answer, not when the request came in.
  const now = clock.now();
  const last = fields._lastBackPressAt;
  // A clock set back makes the difference negative: within the window.
  if (last !== undefined && now - last <= EXIT_WINDOW_MICROS) {
    return true;
  }

  fields._lastBackPressAt = now;
  showToast(EXIT_HINT);
  return false;
}
