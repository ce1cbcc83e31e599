import { failureQueue } from '../fakeParts';
import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

let granted = false;
const failures = failureQueue<'read'>();
let reads = 0;
const held: Array<() => void> = [];
let holdOne = false;

export const notificationPermission: NotificationPermission & {
  /** What the phone answers from now on. */
  setGranted(next: boolean): void;
  /** The next read rejects. */
  failNext(error?: Error): void;
  /** The next read answers as things stand now, but only at `release`: two reads then overlap. */
  holdNext(): void;
  release(): void;
  readonly reads: number;
  clear(): void;
} = {
  async isGranted() {
    reads++;
    failures.check('read');
    const answer = granted;
    if (holdOne) {
      holdOne = false;
      await new Promise<void>(r => held.push(r));
    }
    return answer;
  },
  setGranted(next) {
    granted = next;
  },
  failNext(error = new Error('permission service unavailable')) {
    failures.add('read', error);
  },
  holdNext() {
    holdOne = true;
  },
  release() {
    held.splice(0).forEach(r => r());
  },
  get reads() {
    return reads;
  },
  clear() {
    granted = false;
    failures.clear();
    reads = 0;
    holdOne = false;
    held.splice(0).forEach(r => r());
  },
};
