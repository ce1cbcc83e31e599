import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

const blocked = new Set<string>();
let failing: Error | undefined;

export const screenCapture: ScreenCaptureGuard & {
  /** Keys that block capture now. */
  blocked: ReadonlySet<string>;
  /** Makes the next `prevent` reject. */
  failNext(error?: Error): void;
  clear(): void;
} = {
  blocked,
  async prevent(key) {
    if (failing) {
      const e = failing;
      failing = undefined;
      throw e;
    }
    blocked.add(key);
  },
  async allow(key) {
    blocked.delete(key);
  },
  failNext(error = new Error('screen capture guard unavailable')) {
    failing = error;
  },
  clear() {
    blocked.clear();
    failing = undefined;
  },
};
