/*
 * Plays the network state in memory: emit stores a value and passes it to the listeners, and a new
 * subscriber is told the value held when it subscribed. This state is shared by the whole module
 * until clear.
 */
import { failureQueue } from '../fakeParts';
import type { Reachability, ReachabilityListener } from './types';

export type { Reachability, ReachabilityListener } from './types';

const listeners = new Set<ReachabilityListener>();
let current: boolean | null = null;
const failures = failureQueue<'subscribe'>();

export const reachability: Reachability & {
  /** Listeners registered and not removed. */
  readonly listenerCount: number;
  /** The network changes: every listener hears `value`. */
  emit(value: boolean | null): void;
  /** The next subscription throws. */
  failNext(error?: Error): void;
  clear(): void;
} = {
  subscribe(listener) {
    // Checked before the listener is added, so a subscription that throws leaves none behind.
    failures.check('subscribe');
    listeners.add(listener);
    const value = current;
    queueMicrotask(() => {
      // A listener removed before the microtask runs hears nothing.
      if (listeners.has(listener)) listener(value);
    });
    return () => void listeners.delete(listener);
  },
  get listenerCount() {
    return listeners.size;
  },
  emit(value) {
    current = value;
    for (const l of [...listeners]) l(value);
  },
  failNext(error = new Error('reachability service unavailable')) {
    failures.add('subscribe', error);
  },
  clear() {
    listeners.clear();
    // Back to null, the "cannot tell yet" state, rather than to offline.
    current = null;
    failures.clear();
  },
};
