import { useCallback, useMemo, useRef } from 'react';

import type { MonotonicNow } from './clock';

/**
 * An engine lost again this soon after being brought back is not brought
 * back by itself: a page that kills it every time would otherwise trap the
 * app in a reload loop.
 */
export const RECOVERY_GUARD_MS = 10_000;

export interface EngineRecovery {
  /**
   * The engine behind the view is gone. Brings it back through `recover`,
   * unless that was done less than the guard's time ago: then the view stays
   * dead and `lostForGood` runs instead.
   */
  engineLost(): void;
  /** Brings a dead engine back at once, guard or not; false if it was alive. */
  recoverIfDead(): boolean;
  /** Whether the view has no engine behind it. */
  isDead(): boolean;
}

export function useEngineRecovery(
  recover: () => void,
  lostForGood: () => void,
  now: MonotonicNow,
): EngineRecovery {
  const lastRecoveryAt = useRef<number | undefined>(undefined);
  const dead = useRef(false);

  const bringBack = useCallback(() => {
    dead.current = false;
    lastRecoveryAt.current = now();
    recover();
  }, [now, recover]);

  const engineLost = useCallback(() => {
    const last = lastRecoveryAt.current;
    if (last === undefined || now() - last > RECOVERY_GUARD_MS) {
      bringBack();
    } else {
      dead.current = true;
      lostForGood();
    }
  }, [bringBack, lostForGood, now]);

  const recoverIfDead = useCallback(() => {
    if (!dead.current) return false;
    bringBack();
    return true;
  }, [bringBack]);

  const isDead = useCallback(() => dead.current, []);

  return useMemo(
    () => ({ engineLost, recoverIfDead, isDead }),
    [engineLost, recoverIfDead, isDead],
  );
}
