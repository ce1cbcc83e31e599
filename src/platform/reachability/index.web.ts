import type { Reachability } from './types';

export type { Reachability, ReachabilityListener } from './types';

// The browser knows only whether it has a network at all; that is the best
// answer it can give to "is the internet reachable".
export const reachability: Reachability = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') {
      queueMicrotask(() => listener(null));
      return () => undefined;
    }
    let active = true;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    queueMicrotask(() => {
      if (active) listener(navigator.onLine);
    });
    return () => {
      active = false;
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
