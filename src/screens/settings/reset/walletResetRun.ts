import { useSyncExternalStore } from 'react';
import { translate } from '../../../locales';
import type { AppThunk } from '../../../store/appTypes';
import { showError } from '../../../store/slices/errors';
import { handleWalletReset } from '../../../store/slices/lightning';

/*
 * The one reset of this process. It outlives the screen that started it: the
 * user may leave, and the app still lands on the start-up router. A failed
 * run is remembered, so that the screen offers to run it again; the PIN that
 * let it start may already be gone with the purged state.
 */

export interface ResetRunState {
  running: boolean;
  /** The last run stopped before its end. */
  failed: boolean;
}

let state: ResetRunState = { running: false, failed: false };
let current: Promise<boolean> | undefined;
const listeners = new Set<() => void>();

function set(next: ResetRunState) {
  state = next;
  for (const l of listeners) l();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The reset's progress, for a screen to draw. */
export const useWalletResetRun = (): ResetRunState => useSyncExternalStore(subscribe, () => state);

export const walletResetRunState = (): ResetRunState => state;

/**
 * Runs the wallet reset, or joins the run under way. Resolves true once the
 * app has gone back to the start-up router; on a failure the toast names it
 * and resolves false.
 */
export const runWalletReset = (): AppThunk<Promise<boolean>> => dispatch => {
  if (current) return current;
  set({ running: true, failed: false });
  current = dispatch(handleWalletReset()).then(
    () => {
      current = undefined;
      set({ running: false, failed: false });
      return true;
    },
    (e: unknown) => {
      current = undefined;
      set({ running: false, failed: true });
      const reason = e instanceof Error ? e.message : String(e);
      dispatch(showError(translate('settingsTab', 'reset_failed', { reason })));
      return false;
    },
  );
  return current;
};

/** Forgets a failed run (tests; a new process starts with none). */
export function resetWalletResetRunForTests() {
  current = undefined;
  set({ running: false, failed: false });
}
