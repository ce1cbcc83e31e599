/*
 * Records which keys would block capture, without blocking anything, so that tests can look at the
 * set.
 */
import { failureQueue } from '../fakeParts';
import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

const blocked = new Set<string>();
const failures = failureQueue<'prevent'>();

export const screenCapture: ScreenCaptureGuard & {
  /** Keys that block capture now. */
  blocked: ReadonlySet<string>;
  /** Makes the next `prevent` reject. */
  failNext(error?: Error): void;
  clear(): void;
} = {
  blocked,
  async prevent(key) {
    // Runs before the add, so a rejected `prevent` leaves its key out of the set.
    failures.check('prevent');
    // Keys are not counted: after two calls with one key, a single `allow` releases it.
    blocked.add(key);
  },
  async allow(key) {
    blocked.delete(key);
  },
  failNext(error = new Error('screen capture guard unavailable')) {
    failures.add('prevent', error);
  },
  clear() {
    blocked.clear();
    failures.clear();
  },
};
