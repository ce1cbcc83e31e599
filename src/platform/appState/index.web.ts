import type { AppStateEvents } from './types';

export type { AppStateEvents, AppStateStatus } from './types';

/** A page that is shown is an active app, a hidden one an app in the background. */
export const appStateEvents: AppStateEvents = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
