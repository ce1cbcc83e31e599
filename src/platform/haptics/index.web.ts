import type { Haptics } from './index';

export type { Haptics, ImpactStrength } from './index';

// A browser has no haptic engine; nobody expects a desk to vibrate.
export const haptics: Haptics = {
  impact: async () => {},
  // Where the browser can vibrate (a phone's), it does; elsewhere nothing moves.
  vibrate: () => {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
    try {
      nav?.vibrate?.(400);
    } catch {
      // refused by the browser
    }
  },
};
