/*
 * Runs `padStatus` over a table of lock fields and moments and compares the whole result: keys,
 * text and time of the next change. The clock is an argument, so the edges of a lock are tested to
 * the second without timers.
 */
import { initialState as authInitial } from '../../../store/slices/authentication';
import { padStatus, type LockFields } from '../padStatus';

const T0 = 1_700_000_000;
/**
 * Passed in as `attemptsLine`; it receives the tries left, so nine failures out of ten give 1 and
 * the singular.
 */
const attempts = (n: number) => `${n} ${n === 1 ? 'attempt' : 'attempts'} left.`;
const hour = (m: number) => `Maxed out pin attempts. Try again in ${m} minutes.`;
const PERMA = 'Maxed out pin attempts. Recover with seed.';

/**
 * Fields a row leaves out come from the slice's initial state.
 */
const at = (fields: Partial<LockFields>, now: number) => padStatus({ ...authInitial, ...fields }, now, attempts);

describe('the pad status at a fixed clock', () => {
  // After the name, a row holds the lock fields, `now`, `keysOff`, `line` and `nextAt`. At 61 s
  // into the hour lock 3600 - 61 = 3539 s are left, which round up to 59 minutes; the text next
  // changes after ((3539 - 1) % 60) + 1 = 59 s, at T0 + 120. With 0 s left the lock still holds
  // for one more second, so it ends at T0 + 3601.
  it.each<[string, Partial<LockFields>, number, boolean, string, number | null]>([
    ['no failures', {}, T0, false, '', null],
    ['six failures', { failedLoginAttempts: 6 }, T0, false, '', null],
    ['seven failures', { failedLoginAttempts: 7 }, T0, false, attempts(3), null],
    ['nine failures, the singular', { failedLoginAttempts: 9 }, T0, false, '1 attempt left.', null],
    ['the hour lock just begun', { timeLock: true, timeLockAt: T0 }, T0, true, hour(60), T0 + 60],
    ['30 s into the hour lock', { timeLock: true, timeLockAt: T0 }, T0 + 30, true, hour(60), T0 + 60],
    ['61 s in, the minutes round up', { timeLock: true, timeLockAt: T0 }, T0 + 61, true, hour(59), T0 + 120],
    ['its last minute', { timeLock: true, timeLockAt: T0 }, T0 + 3599, true, hour(1), T0 + 3600],
    ['its last second', { timeLock: true, timeLockAt: T0 }, T0 + 3600, true, hour(0), T0 + 3601],
    ['ended: keys on, no line', { timeLock: true, timeLockAt: T0 }, T0 + 3601, false, '', null],
    ['ended, failures at 8 again', { timeLock: true, timeLockAt: T0, failedLoginAttempts: 8 }, T0 + 4000, false, attempts(2), null],
    ['the day lock just begun', { timeLock: true, timeLockAt: T0 - 4000, dayLock: true, dayLockAt: T0 }, T0, true, hour(1440), T0 + 60],
    ['the day lock in its last second', { dayLock: true, dayLockAt: T0 }, T0 + 86400, true, hour(0), T0 + 86401],
    ['the day lock ended', { dayLock: true, dayLockAt: T0, failedLoginAttempts: 7 }, T0 + 86401, false, attempts(3), null],
    ['the permanent lock, for ever', { permaLock: true, dayLock: true, dayLockAt: T0, failedLoginAttempts: 10 }, T0 + 9e6, true, PERMA, null],
  ])('%s', (_what, fields, now, keysOff, line, nextAt) => {
    expect(at(fields, now)).toEqual({ keysOff, line, nextAt });
  });
});
