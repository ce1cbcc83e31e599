/*
 * Keeps listeners in a module-wide set, so changes are driven by hand through `emit` and
 * subscriptions that were never released show up in the count.
 */
import type { AppStateEvents, AppStateStatus } from './types';

export type { AppStateEvents, AppStateStatus } from './types';

const listeners = new Set<(state: AppStateStatus) => void>();

export const appStateEvents: AppStateEvents & {
  /** The app changes state: every listener hears it. */
  emit(state: AppStateStatus): void;
  readonly listenerCount: number;
  clear(): void;
} = {
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  emit(state) {
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount() {
    return listeners.size;
  },
  clear() {
    listeners.clear();
  },
};
