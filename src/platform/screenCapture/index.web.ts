import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

// A browser page cannot keep the system from capturing it: nothing to do.
export const screenCapture: ScreenCaptureGuard = {
  prevent: async () => undefined,
  allow: async () => undefined,
};
