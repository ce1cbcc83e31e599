import type { Haptics } from './index';

export type { Haptics, ImpactStrength } from './index';

// A browser has no haptic engine; nobody expects a desk to vibrate.
export const haptics: Haptics = {
  impact: async () => {},
};
