/**
 * The PIN's failure count and locks, kept in the secure store beside the
 * saved state and written through at once: the saved state waits a moment
 * before it writes, and a wrong PIN must never be lost to a kill or a reload
 * in that moment. Read back at start before the unlock screen judges a PIN.
 */
import type { SecureValueStore } from '../platform/secureStore';
import type { AuthenticationState } from './slices/authentication';

export const LOCK_OUT_ENTRY = 'orvaneLockOut';

export type LockOutRecord = Pick<
  AuthenticationState,
  'failedLoginAttempts' | 'timeLock' | 'timeLockAt' | 'dayLock' | 'dayLockAt' | 'permaLock'
>;

const FIELDS = ['failedLoginAttempts', 'timeLock', 'timeLockAt', 'dayLock', 'dayLockAt', 'permaLock'] as const;

export const lockOutOf = (auth: LockOutRecord): LockOutRecord => ({
  failedLoginAttempts: auth.failedLoginAttempts,
  timeLock: auth.timeLock,
  timeLockAt: auth.timeLockAt,
  dayLock: auth.dayLock,
  dayLockAt: auth.dayLockAt,
  permaLock: auth.permaLock,
});

/** A stored record, or null when it is absent or not one of ours. */
export function parseLockOut(text: string | null | undefined): LockOutRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const numbersOk = ['failedLoginAttempts', 'timeLockAt', 'dayLockAt'].every(k => Number.isFinite(v[k]));
  const flagsOk = ['timeLock', 'dayLock', 'permaLock'].every(k => typeof v[k] === 'boolean');
  if (!numbersOk || !flagsOk) return null;
  return Object.fromEntries(FIELDS.map(k => [k, v[k]])) as unknown as LockOutRecord;
}

export interface LockOutKeeper {
  /** The record as stored when the keeper was made; null when there is none. */
  restored: Promise<LockOutRecord | null>;
  /** Writes the record unless it is the one last written; resolves once it is stored. */
  save(record: LockOutRecord): Promise<void>;
  /** Resolves once every write asked for so far has landed (or failed). */
  settled(): Promise<void>;
}

export function createLockOutKeeper(secureStore: SecureValueStore): LockOutKeeper {
  const restored = secureStore.getItem(LOCK_OUT_ENTRY).then(parseLockOut, () => null);
  let last: string | undefined;
  let chain: Promise<void> = restored.then(record => {
    if (record && last === undefined) last = JSON.stringify(lockOutOf(record));
  });
  return {
    restored,
    save(record) {
      const text = JSON.stringify(lockOutOf(record));
      chain = chain.then(async () => {
        if (text === last) return;
        try {
          await secureStore.setItem(LOCK_OUT_ENTRY, text);
          last = text;
        } catch {
          // The saved state still carries the count; the next change tries again.
        }
      });
      return chain;
    },
    settled: () => chain,
  };
}
