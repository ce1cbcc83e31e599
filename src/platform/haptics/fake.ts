import { failureQueue } from '../fakeParts';
import type { Haptics, ImpactStrength } from './index';

export type { Haptics, ImpactStrength } from './index';

type Failure = { error: Error; sync: boolean };

const calls: ImpactStrength[] = [];
const failures = failureQueue<'impact', Failure>();

export const haptics: Haptics & {
  /** Every impact asked for, in order (failed ones included). */
  calls: ImpactStrength[];
  /** How many vibrations were asked for. */
  vibrations: number;
  /** The next impact rejects, or with `sync` throws before returning. */
  failNext(options?: { error?: Error; sync?: boolean }): void;
  clear(): void;
} = {
  calls,
  vibrations: 0,
  vibrate() {
    haptics.vibrations += 1;
  },
  impact(strength) {
    calls.push(strength);
    const failure = failures.take('impact');
    if (failure?.sync) throw failure.error;
    return failure ? Promise.reject(failure.error) : Promise.resolve();
  },
  failNext({ error = new Error('haptic engine unavailable'), sync = false } = {}) {
    failures.add('impact', { error, sync });
  },
  clear() {
    calls.length = 0;
    failures.clear();
    haptics.vibrations = 0;
  },
};
