import { useCallback, useMemo, useRef, useState } from 'react';

import type { MonotonicNow } from '../clock';
import type { EngineRestart } from './view-navigator-types';

/**
 * An engine lost again this soon after being brought back is not brought
 * back by itself: a page that kills it every time would otherwise trap the
 * app in a reload loop.
 */
export const RECOVERY_GUARD_MS = 10_000;

export interface EngineRecoveryOptions {
  restart: EngineRestart;
  /** The address the view shows, for a new view to open. */
  shownUrl: () => string | undefined;
  /** Loads the page shown again in the view that is still there. */
  loadAgain: () => void;
  /** The engine is gone and stays so until `recoverIfDead`. */
  lostForGood: () => void;
  now: MonotonicNow;
}

export interface EngineRecovery {
  /** Changes when a new view has to replace the dead one. */
  readonly key: number;
  /** What the new view opens; undefined while the first view lives. */
  readonly reopen: { uri: string } | undefined;
  /**
   * The engine behind the view is gone. Brings it back, unless that was done
   * less than the guard's time ago: then the view stays dead and
   * `lostForGood` runs instead.
   */
  engineLost(): void;
  /** Brings a dead engine back at once, guard or not; false if it was alive. */
  recoverIfDead(): boolean;
  /** Whether the view has no engine behind it. */
  isDead(): boolean;
}

export function useEngineRecovery({
  restart,
  shownUrl,
  loadAgain,
  lostForGood,
  now,
}: EngineRecoveryOptions): EngineRecovery {
  const lastRecoveryAt = useRef<number | undefined>(undefined);
  const dead = useRef(false);
  const [key, setKey] = useState(0);
  const [reopen, setReopen] = useState<{ uri: string } | undefined>();

  const bringBack = useCallback(() => {
    dead.current = false;
    lastRecoveryAt.current = now();
    if (restart === 'same-view') {
      loadAgain();
      return;
    }
    const uri = shownUrl();
    if (uri !== undefined) setReopen({ uri });
    setKey((n) => n + 1);
  }, [now, restart, loadAgain, shownUrl]);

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
    () => ({ key, reopen, engineLost, recoverIfDead, isDead }),
    [key, reopen, engineLost, recoverIfDead, isDead],
  );
}
