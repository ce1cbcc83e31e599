import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { getItem, KEYCHAIN_KEYS, resetItem, setItem } from '../../node/keychain';
import { biometrics, type BiometricPrompt } from '../../platform/biometrics';
import type { AppThunk } from '../appTypes';
import { palette } from '../../theme/colors';

export interface AuthenticationState {
  passcode: string;
  passcodeSet: boolean;
  /** null once the unlock screen has cleared the last outcome. */
  walletUnlocked: boolean | null;
  /** null until the biometric support check has answered. */
  biometricsAvailable: boolean | null;
  biometricsEnabled: boolean;
  faceIDSupported: boolean;
  failedLoginAttempts: number;
  timeLock: boolean;
  /** Unix seconds. */
  timeLockAt: number;
  dayLock: boolean;
  /** Unix seconds. */
  dayLockAt: number;
  permaLock: boolean;
}

export const initialState: AuthenticationState = {
  passcode: '',
  passcodeSet: false,
  walletUnlocked: null,
  biometricsAvailable: null,
  biometricsEnabled: false,
  faceIDSupported: false,
  failedLoginAttempts: 0,
  timeLock: false,
  timeLockAt: 0,
  dayLock: false,
  dayLockAt: 0,
  permaLock: false,
};

export const MAX_PIN_ATTEMPTS = 10;
export const HOUR_LOCK_SECONDS = 3600;
export const DAY_LOCK_SECONDS = 86400;
export const PERMA_LOCK_MESSAGE = 'Maxed out pin attempts. Recover with seed.';
export const lockMessage = (minutes: number) => `Maxed out pin attempts. Try again in ${minutes} minutes.`;

/** Whole Unix seconds. */
export const nowSeconds = () => Math.floor(Date.now() / 1000);

// A saved slice from an older version may lack a field.
const count = (n: number | undefined) => (Number.isFinite(n) ? (n as number) : 0);

export const authenticationSlice = createSlice({
  name: 'authentication',
  initialState,
  reducers: {
    addPasscodeAction: (state, action: PayloadAction<string>) => ({
      ...state,
      passcode: action.payload,
      passcodeSet: true,
    }),
    resetPasscodeAction: state => ({ ...state, passcode: '', passcodeSet: false }),
    lockWalletAction: state => ({
      ...state,
      walletUnlocked: false,
      failedLoginAttempts: count(state.failedLoginAttempts) + 1,
    }),
    // The lock's start rides in the action, so the reducer stays pure.
    timeLockWalletAction: {
      reducer: (state, action: PayloadAction<number>) => ({
        ...state,
        timeLock: true,
        timeLockAt: action.payload,
        permaLock: false,
        walletUnlocked: false,
        failedLoginAttempts: 0,
      }),
      prepare: (at: number = nowSeconds()) => ({ payload: at }),
    },
    dayLockWalletAction: {
      reducer: (state, action: PayloadAction<number>) => ({
        ...state,
        dayLock: true,
        dayLockAt: action.payload,
        permaLock: false,
        walletUnlocked: false,
        failedLoginAttempts: 0,
      }),
      prepare: (at: number = nowSeconds()) => ({ payload: at }),
    },
    permaLockWalletAction: state => ({
      ...state,
      permaLock: true,
      walletUnlocked: false,
      failedLoginAttempts: MAX_PIN_ATTEMPTS,
    }),
    unlockWalletAction: state => ({
      ...state,
      walletUnlocked: true,
      failedLoginAttempts: 0,
      timeLock: false,
      timeLockAt: 0,
      dayLock: false,
      dayLockAt: 0,
      permaLock: false,
    }),
    clearUnlockAction: state => ({ ...state, walletUnlocked: null }),
    // A PIN proven without opening the wallet (the PIN sheet, the old PIN, the seed words).
    clearLockOutAction: state => ({
      ...state,
      failedLoginAttempts: 0,
      timeLock: false,
      timeLockAt: 0,
      dayLock: false,
      dayLockAt: 0,
      permaLock: false,
    }),
    setBiometricAvailabilityAction: (
      state,
      action: PayloadAction<{ available: boolean; faceIDSupported: boolean }>,
    ) => ({
      ...state,
      biometricsAvailable: action.payload.available,
      faceIDSupported: action.payload.faceIDSupported,
      biometricsEnabled: state.biometricsEnabled && action.payload.available,
    }),
    setBiometricEnabledAction: (state, action: PayloadAction<boolean>) => ({
      ...state,
      biometricsEnabled: action.payload,
    }),
    // The phone's clock went back behind a lock's start: the lock runs in full from now.
    rebaseLockClockAction: (state, action: PayloadAction<{ timeLockAt?: number; dayLockAt?: number }>) => ({
      ...state,
      ...action.payload,
    }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const {
  addPasscodeAction,
  resetPasscodeAction,
  lockWalletAction,
  timeLockWalletAction,
  dayLockWalletAction,
  permaLockWalletAction,
  clearUnlockAction,
  clearLockOutAction,
  setBiometricAvailabilityAction,
  setBiometricEnabledAction,
  rebaseLockClockAction,
} = authenticationSlice.actions;

export const { unlockWalletAction } = authenticationSlice.actions;

type LockFields = Pick<
  AuthenticationState,
  'timeLock' | 'timeLockAt' | 'dayLock' | 'dayLockAt' | 'permaLock'
>;

/**
 * Seconds a lock begun at `start` still runs at `now`, or null once it has
 * ended. It holds up to and including its last second. A start ahead of the
 * clock (the clock was set back) counts as just begun, never as longer.
 */
export function lockSecondsLeft(start: number | undefined, duration: number, now: number): number | null {
  const elapsed = Math.max(0, now - count(start));
  return elapsed > duration ? null : duration - elapsed;
}

/** The refusal text while a lock runs, else null. */
export function lockOutMessage(auth: LockFields, now: number): string | null {
  if (auth.permaLock) return PERMA_LOCK_MESSAGE;
  const locks: [boolean, number, number][] = [
    [auth.dayLock, auth.dayLockAt, DAY_LOCK_SECONDS],
    [auth.timeLock, auth.timeLockAt, HOUR_LOCK_SECONDS],
  ];
  for (const [on, start, duration] of locks) {
    const left = on ? lockSecondsLeft(start, duration, now) : null;
    if (left !== null) return lockMessage(Math.ceil(left / 60));
  }
  return null;
}

/**
 * Moves a lock's start back to now when the phone's clock has gone back
 * behind it, so that the lock then lasts its full length from now and not
 * for as long as the clock was turned back.
 */
export const refreshLockOut = (): AppThunk<void> => (dispatch, getState) => {
  const { timeLock, timeLockAt, dayLock, dayLockAt } = getState().authentication;
  const now = nowSeconds();
  const rebase: { timeLockAt?: number; dayLockAt?: number } = {};
  if (timeLock && count(timeLockAt) > now) rebase.timeLockAt = now;
  if (dayLock && count(dayLockAt) > now) rebase.dayLockAt = now;
  if (Object.keys(rebase).length > 0) dispatch(rebaseLockClockAction(rebase));
};

/**
 * Before a first run replaces or removes the PIN, the PIN of the wallet whose
 * words the keychain holds is kept aside: continuing with those words asks
 * for it, whatever PIN the run has set since (the start screen is reached
 * again by going back, or by a restart).
 */
const keepSeedGuard = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  if (getState().onboarding.isOnboarded) return;
  if ((await getItem(KEYCHAIN_KEYS.seedGuard)) !== null) return;
  const seed = await getItem(KEYCHAIN_KEYS.seedPhrase);
  const pin = await getItem(KEYCHAIN_KEYS.pinCode);
  if (seed && pin) await setItem(KEYCHAIN_KEYS.seedGuard, pin);
};

/** The PIN that guards the stored words: the one kept aside, else the keychain's PIN. */
async function seedPinKey(): Promise<typeof KEYCHAIN_KEYS.seedGuard | typeof KEYCHAIN_KEYS.pinCode | null> {
  if ((await getItem(KEYCHAIN_KEYS.seedGuard)) !== null) return KEYCHAIN_KEYS.seedGuard;
  return (await getItem(KEYCHAIN_KEYS.pinCode)) ? KEYCHAIN_KEYS.pinCode : null;
}

/** Whether the stored words are guarded by a PIN; rejects when the keychain cannot be read. */
export const hasStoredPin = (): AppThunk<Promise<boolean>> => async () => (await seedPinKey()) !== null;

export const addPincode =
  (pin: string): AppThunk<Promise<void>> =>
  async dispatch => {
    await dispatch(keepSeedGuard());
    await setItem(KEYCHAIN_KEYS.pinCode, pin);
    dispatch(addPasscodeAction(pin));
  };

export const resetPincode = (): AppThunk<Promise<void>> => async dispatch => {
  await dispatch(keepSeedGuard());
  await resetItem(KEYCHAIN_KEYS.pinCode);
  dispatch(resetPasscodeAction());
};

/** Equal texts, compared in a time that does not tell how much of the PIN was right. */
export function sameSecret(entry: string, stored: string): boolean {
  let diff = entry.length ^ stored.length;
  const n = Math.max(entry.length, stored.length);
  for (let i = 0; i < n; i++) diff |= (entry.charCodeAt(i) || 0) ^ (stored.charCodeAt(i) || 0);
  return diff === 0;
}

type LockOutSaved = { lockOutSaved?: () => Promise<void> } | undefined;

/** What the keychain's PIN made of an entry. */
export type PinOutcome = 'granted' | 'wrong';

/**
 * Compares an entry with the keychain's PIN and counts a wrong one into the
 * lock-out. Rejects with the lock-out text while a lock runs, counting nothing.
 */
export const checkPin =
  (pin: string, against: () => Promise<string | null> = () => getItem(KEYCHAIN_KEYS.pinCode)): AppThunk<Promise<PinOutcome>> =>
  async (dispatch, getState, extra) => {
    dispatch(refreshLockOut());
    const early = lockOutMessage(getState().authentication, nowSeconds());
    if (early) throw new Error(early);

    const stored = await against();

    // Locks and counter are read after the keychain, right where they are
    // acted on: an attempt that overlapped another still sees its lock.
    dispatch(refreshLockOut());
    const auth = getState().authentication;
    const refusal = lockOutMessage(auth, nowSeconds());
    if (refusal) throw new Error(refusal);

    if (stored !== null && sameSecret(pin, stored)) return 'granted';

    if (count(auth.failedLoginAttempts) + 1 < MAX_PIN_ATTEMPTS) dispatch(lockWalletAction());
    else if (auth.dayLock) dispatch(permaLockWalletAction());
    else if (auth.timeLock) dispatch(dayLockWalletAction());
    else dispatch(timeLockWalletAction());
    // The count is stored before anyone hears of the failure: a kill now loses nothing.
    await (extra as LockOutSaved)?.lockOutSaved?.();
    return 'wrong';
  };

/**
 * The PIN asked again inside the unlocked app: judged and counted as at the
 * unlock, but it opens nothing. A right one ends the count, as an unlock does.
 */
export const verifyPin =
  (pin: string): AppThunk<Promise<PinOutcome>> =>
  async dispatch => {
    const outcome = await dispatch(checkPin(pin));
    if (outcome === 'granted') dispatch(clearLockOutAction());
    return outcome;
  };

/**
 * The PIN that guards the stored words, asked before a first run takes them
 * over; judged and counted as at the unlock.
 */
export const verifyStoredSeedPin =
  (pin: string): AppThunk<Promise<PinOutcome>> =>
  async dispatch => {
    const outcome = await dispatch(
      checkPin(pin, async () => {
        const key = await seedPinKey();
        return key === null ? null : getItem(key);
      }),
    );
    if (outcome === 'granted') dispatch(clearLockOutAction());
    return outcome;
  };

/** Ownership proven another way (the seed words): every lock and the count end. */
export const clearLockOut = (): AppThunk<void> => dispatch => {
  dispatch(clearLockOutAction());
};

export const clearWalletUnlocked = (): AppThunk<void> => dispatch => {
  dispatch(clearUnlockAction());
};

export const setBiometricAvailability =
  (available: boolean, faceIDSupported: boolean): AppThunk<void> =>
  dispatch => {
    dispatch(setBiometricAvailabilityAction({ available, faceIDSupported }));
  };

export const setBiometricEnabled =
  (enabled: boolean): AppThunk<void> =>
  dispatch => {
    dispatch(setBiometricEnabledAction(enabled));
  };

/** The system prompt's fixed settings; the phone's own passcode is never a fall-back. */
export const BIOMETRIC_PROMPT: Omit<BiometricPrompt, 'reason'> = {
  title: 'Authentication Required',
  cancel: 'Cancel',
  sensorText: 'Touch sensor',
  sensorErrorText: 'Failed',
  iconColor: palette.red,
  iconErrorColor: palette.red50,
  allowDeviceFallback: false,
};

/** Shows the biometric prompt; resolves when the user is recognised, rejects with the platform's error otherwise. */
export function authenticate(reason = ''): Promise<void> {
  return biometrics.authenticate({ ...BIOMETRIC_PROMPT, reason });
}

/** Asks which biometric kind the phone supports; no answer means none. */
export const checkBiometricSupport = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    const kind = await biometrics.supportedKind();
    dispatch(setBiometricAvailability(true, kind === 'FaceID'));
  } catch {
    dispatch(setBiometricAvailability(false, false));
  }
};

export default authenticationSlice.reducer;
