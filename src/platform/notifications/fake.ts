import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

let granted = false;
let failure: Error | null = null;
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
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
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
    failure = error;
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
    failure = null;
    reads = 0;
    holdOne = false;
    held.splice(0).forEach(r => r());
  },
};
