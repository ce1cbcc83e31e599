import {
  DAY_LOCK_SECONDS,
  HOUR_LOCK_SECONDS,
  lockOutMessage,
  lockSecondsLeft,
  MAX_PIN_ATTEMPTS,
  type AuthenticationState,
} from '../../store/slices/authentication';

/** Failures from which the pad says how many tries are left. */
export const ATTEMPTS_WARNING_FROM = 7;

export type LockFields = Pick<
  AuthenticationState,
  'failedLoginAttempts' | 'timeLock' | 'timeLockAt' | 'dayLock' | 'dayLockAt' | 'permaLock'
>;

/** The lock fields of the store, for a selector compared shallowly. */
export const selectLockFields = (state: { authentication: LockFields }): LockFields => ({
  failedLoginAttempts: state.authentication.failedLoginAttempts,
  timeLock: state.authentication.timeLock,
  timeLockAt: state.authentication.timeLockAt,
  dayLock: state.authentication.dayLock,
  dayLockAt: state.authentication.dayLockAt,
  permaLock: state.authentication.permaLock,
});

export type PadStatus = {
  keysOff: boolean;
  line: string;
  /** Unix second at which the line or the keys change by themselves; null when nothing will. */
  nextAt: number | null;
};

/** Seconds left of the lock that runs, the day lock first. */
function runningLockLeft(auth: LockFields, now: number): number | null {
  if (auth.dayLock) {
    const left = lockSecondsLeft(auth.dayLockAt, DAY_LOCK_SECONDS, now);
    if (left !== null) return left;
  }
  if (auth.timeLock) return lockSecondsLeft(auth.timeLockAt, HOUR_LOCK_SECONDS, now);
  return null;
}

/**
 * The pad's keys and red line at `now` (whole seconds). Lock texts come from
 * `lockOutMessage`, so the pad and the unlock thunk agree on every lock.
 */
export function padStatus(auth: LockFields, now: number, attemptsLine: (count: number) => string): PadStatus {
  const lock = lockOutMessage(auth, now);
  if (lock !== null) {
    if (auth.permaLock) return { keysOff: true, line: lock, nextAt: null };
    const left = runningLockLeft(auth, now) ?? 0;
    // The next moment the minutes change, or the lock is over.
    return { keysOff: true, line: lock, nextAt: now + (left > 0 ? ((left - 1) % 60) + 1 : 1) };
  }
  const failures = Number.isFinite(auth.failedLoginAttempts) ? auth.failedLoginAttempts : 0;
  const line = failures >= ATTEMPTS_WARNING_FROM ? attemptsLine(Math.max(0, MAX_PIN_ATTEMPTS - failures)) : '';
  return { keysOff: false, line, nextAt: null };
}
