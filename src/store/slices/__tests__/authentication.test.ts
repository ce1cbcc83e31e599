/*
 * Plays PIN and biometric unlock attempts against a started app whose keychain, biometrics,
 * key-value store and node are fakes, and checks the refusals, counters and locks that follow. An
 * attempt goes from the dispatched unlock action to the keychain's PIN and then, if it matches, to
 * the node; the outcome is read back from the authentication state. The tests share a hand-driven
 * clock and the current simulated node, both renewed before each test. Lock times are in seconds,
 * so a test moves time by assigning the clock.
 */
import * as client from '../../../node/client';
import { WalletState } from '../../../node/client';
import { biometrics } from '../../../platform/biometrics/fake';
import { keychain } from '../../../platform/keychain/fake';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import { installSimulatedNode, type SimulatedNode } from '../../../platform/node/fake';
import {
  addPincode,
  checkBiometricSupport,
  initialState as authInitial,
  lockOutMessage,
  PERMA_LOCK_MESSAGE,
  resetPincode,
  setBiometricAvailability,
  setBiometricEnabled,
  type AuthenticationState,
} from '../authentication';
import { initWallet, startLnd, unlockWalletWithBiometric, unlockWalletWithPin } from '../lightning';
import { initialState as onboardingInitial } from '../onboarding';
import { freshDevice, restartApp, settle, SIM_OPTIONS, startApp, testSeed, trackStateStreams, until, type App } from './harness';

jest.mock('../../index', () => ({ purgeStore: async () => undefined }));

const PIN = '482916';
const WRONG = '000000';
const T0 = 1_700_000_000;

let clock = T0;
let sim: SimulatedNode;

beforeEach(() => {
  sim = freshDevice();
  // Must come before the spy below: restoring afterwards would put the real Date.now back, and the
  // locks would run on real time.
  jest.restoreAllMocks();
  clock = T0;
  // Reads the variable at each call, so assigning clock later moves time for an app that is
  // already running.
  jest.spyOn(Date, 'now').mockImplementation(() => clock * 1000);
});

const auth = (a: App) => a.store.getState().authentication;

/**
 * Sets the PIN through the action instead of preloading it, so the state and the keychain hold the
 * same one. Preloaded lock fields and counter are still in place afterwards.
 */
async function withPin(preloaded: Partial<AuthenticationState> = {}) {
  const a = await startApp({ authentication: { ...authInitial, ...preloaded } });
  await a.store.dispatch(addPincode(PIN));
  return a;
}

/** One attempt; resolves with the refusal text, or null when the PIN was compared. */
const attempt = (a: App, pin: string) =>
  a.store.dispatch(unlockWalletWithPin(pin)).then(
    () => null,
    (e: Error) => e.message,
  );

describe('PIN lock-out', () => {
  const hour = (m: number) => `Maxed out pin attempts. Try again in ${m} minutes.`;
  // By default a step makes one attempt with the wrong PIN. refused is what its last attempt
  // answers, and state lists just the fields to compare.
  type Step = {
    label: string;
    at: number;
    pin?: string;
    times?: number;
    restart?: boolean;
    refused: string | null;
    state: Partial<AuthenticationState>;
  };
  const D1 = T0 + 3601;
  // The order matters, because each step goes on from the state the one before left. The first ten
  // counted failures set the hour lock and the next ten the day lock, both putting the counter
  // back to 0; the third ten set the permanent lock and leave it at 10. Refused attempts add
  // nothing. Minutes are rounded up: 30 s in, 3570 s remain, or 59.5 minutes, shown as 60. An
  // elapsed lock keeps its flag, so timeLock stays true beside the day lock.
  const steps: Step[] = [
    { label: 'nine failures', at: T0, times: 9, refused: null, state: { failedLoginAttempts: 9, timeLock: false } },
    { label: 'the tenth, after a restart', at: T0, restart: true, refused: null, state: { timeLock: true, timeLockAt: T0, failedLoginAttempts: 0 } },
    { label: 'the right PIN 30 s into the hour lock', at: T0 + 30, pin: PIN, restart: true, refused: hour(60), state: { failedLoginAttempts: 0, walletUnlocked: null } },
    { label: 'one second before its end', at: T0 + 3599, refused: hour(1), state: { failedLoginAttempts: 0 } },
    { label: 'at its very end', at: T0 + 3600, refused: hour(0), state: { failedLoginAttempts: 0 } },
    { label: 'one second later, counted again', at: D1, refused: null, state: { failedLoginAttempts: 1, timeLock: true } },
    { label: 'nine more impose the day lock', at: D1, times: 9, refused: null, state: { dayLock: true, dayLockAt: D1, timeLock: true, failedLoginAttempts: 0 } },
    { label: 'the day lock outlives a restart', at: D1 + 86400, restart: true, refused: hour(0), state: { dayLock: true } },
    { label: 'ten after it, the permanent lock', at: D1 + 86401, times: 10, refused: null, state: { permaLock: true, failedLoginAttempts: 10 } },
    { label: 'which a restart and a week do not lift', at: D1 + 86401 + 7 * 86400, pin: PIN, restart: true, refused: PERMA_LOCK_MESSAGE, state: { permaLock: true } },
  ];

  it('escalates hour, day, permanent, and keeps each across restarts', async () => {
    let a = await withPin();
    for (const step of steps) {
      clock = step.at;
      if (step.restart) a = await restartApp(a);
      let refused: string | null = null;
      for (let i = 0; i < (step.times ?? 1); i++) refused = await attempt(a, step.pin ?? WRONG);
      expect({ step: step.label, refused, ...pick(auth(a), step.state) }).toEqual({ step: step.label, refused: step.refused, ...step.state });
    }
  });

  // Calls the function directly, with now in seconds. At 61 s in, 3539 s remain, which is 58.98
  // minutes and rounds up to 59. Beside an elapsed hour lock the day lock decides: 86400 - 60
  // leaves 86340 s, or 1439 minutes. A missing start refuses nothing, and a start five days ahead
  // gives one full hour.
  it.each([
    ['no lock', {}, T0, null],
    ['the hour lock just begun', { timeLock: true, timeLockAt: T0 }, T0, hour(60)],
    ['the hour lock 61 s in', { timeLock: true, timeLockAt: T0 }, T0 + 61, hour(59)],
    ['the day lock just begun', { dayLock: true, dayLockAt: T0 }, T0, hour(1440)],
    ['an hour lock that has ended beside a running day lock', { timeLock: true, timeLockAt: T0 - 90000, dayLock: true, dayLockAt: T0 - 60 }, T0, hour(1439)],
    ['a lock whose start was lost in an older save', { timeLock: true, timeLockAt: undefined as unknown as number }, T0, null],
    ['a lock the clock has gone back behind', { timeLock: true, timeLockAt: T0 + 5 * 86400 }, T0, hour(60)],
  ])('refuses with %s', (_what, fields, now, text) => {
    expect(lockOutMessage({ ...authInitial, ...fields }, now)).toBe(text);
  });

  it('runs a lock in full from now when the clock went back behind its start', async () => {
    const a = await withPin({ timeLock: true, timeLockAt: T0 });
    // Ten days before the lock's start. The refused attempt also moves timeLockAt to the present,
    // which is why the lock is over 3601 s later; with the old start kept, the clock would still
    // be behind it.
    clock = T0 - 10 * 86400;
    expect(await attempt(a, WRONG)).toBe(hour(60));
    expect(auth(a).timeLockAt).toBe(clock);
    clock += 3601;
    expect(await attempt(a, WRONG)).toBeNull();
    expect(auth(a).failedLoginAttempts).toBe(1);
  });

  it('imposes the lock on overlapping attempts, and refuses the right PIN that lands after it', async () => {
    const compare = jest.spyOn(client, 'unlockWallet');
    const a = await withPin({ failedLoginAttempts: 8 });
    // All three start before the first has finished. From 8, the two wrong PINs make 9 and 10, so
    // the lock is set by the time the third is decided, and even the right PIN is refused.
    const results = await Promise.all([attempt(a, WRONG), attempt(a, WRONG), attempt(a, PIN)]);
    expect(results).toEqual([null, null, hour(60)]);
    expect(pick(auth(a), { timeLock: true, failedLoginAttempts: 0 })).toEqual({ timeLock: true, failedLoginAttempts: 0 });
    await settle();
    expect(compare).not.toHaveBeenCalled();
  });

  it('counts a PIN that matches the saved state but not the keychain as a failure', async () => {
    const a = await withPin();
    // Changes the keychain alone, so the two copies of the PIN disagree; the failure counted below
    // shows that the keychain's copy decides.
    await keychain.setSecret('0_PINCODE', 'lightning', '111111');
    expect(auth(a).passcode).toBe(PIN);
    await attempt(a, PIN);
    expect(auth(a)).toMatchObject({ failedLoginAttempts: 1, walletUnlocked: false });
  });

  it('rejects with the keychain failure and counts nothing', async () => {
    const a = await withPin();
    // The helper turns a rejection into its message, so a keychain error arrives the same way as a
    // lock text.
    keychain.failNext('getSecret', new Error('keychain locked'));
    expect(await attempt(a, WRONG)).toBe('keychain locked');
    expect(auth(a).failedLoginAttempts).toBe(0);
  });
});

describe('unlocking a locked wallet', () => {
  let seed: string[];
  beforeAll(async () => {
    seed = await testSeed();
  });

  /** A wallet made on an earlier run; the node now waits with it LOCKED. */
  async function lockedWallet(authentication: Partial<AuthenticationState>) {
    // The first run has to finish creating the wallet and storing the PIN, because the second
    // depends on what it leaves behind.
    const first = await startApp({ onboarding: { ...onboardingInitial, seed } });
    await first.store.dispatch(startLnd());
    await until(() => first.store.getState().lightning.lndActive);
    await first.store.dispatch(initWallet());
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
    await first.store.dispatch(addPincode(PIN));
    await settle();

    // The next run starts from the state given here, not from the first run's save.
    resetFakeStores();
    sim = installSimulatedNode(SIM_OPTIONS);
    // The saved state is gone, so the PIN is put in here to match the keychain. The caller's
    // fields are spread last and win over these defaults.
    const a = await startApp({
      onboarding: { ...onboardingInitial, seed, isOnboarded: true },
      authentication: { ...authInitial, passcode: PIN, passcodeSet: true, ...authentication },
    });
    await a.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    return a;
  }

  const cleared = {
    walletUnlocked: true,
    failedLoginAttempts: 0,
    timeLock: false,
    timeLockAt: 0,
    dayLock: false,
    dayLockAt: 0,
    permaLock: false,
  };

  // The PIN row starts 4000 s into a 3600 s lock, so the PIN is accepted although timeLock is
  // still set. The biometric row succeeds under a permanent lock, where even the right PIN is
  // refused.
  it.each([
    ['the right PIN', { failedLoginAttempts: 6, timeLock: true, timeLockAt: T0 - 4000 }, (a: App) => a.store.dispatch(unlockWalletWithPin(PIN))],
    ['a recognised face, during the permanent lock', { permaLock: true, failedLoginAttempts: 10, dayLock: true, dayLockAt: T0 - 90000 }, (a: App) => a.store.dispatch(unlockWalletWithBiometric())],
  ])('%s unlocks the node and clears the counter and every lock', async (_what, before, unlock) => {
    const a = await lockedWallet(before);
    await unlock(a);
    await until(() => auth(a).walletUnlocked === true);
    expect(sim.state).toBeGreaterThanOrEqual(WalletState.UNLOCKED);
    expect(pick(auth(a), cleared)).toEqual(cleared);
  });

  it.each([
    ['the right PIN', (a: App) => a.store.dispatch(unlockWalletWithPin(PIN))],
    ['a recognised face', (a: App) => a.store.dispatch(unlockWalletWithBiometric())],
  ])('%s whose node unlock fails leaves the wallet locked and no state watch open', async (_what, unlock) => {
    const a = await lockedWallet({});
    // Spoils the wallet password and leaves the PIN right, so the failure comes from the node and
    // not from the PIN check.
    await keychain.setSecret('0_PASSWORD', 'lightning', 'not-the-password');
    const streams = trackStateStreams();
    const call = jest.spyOn(client, 'unlockWallet');
    await unlock(a);
    await until(() => call.mock.results.length > 0);
    await expect(call.mock.results[0]!.value).rejects.toThrow('invalid passphrase');
    await until(() => streams.open() === 0);
    // Null, not false: a wrong PIN gives false, and here the PIN was right.
    expect(auth(a).walletUnlocked).toBeNull();
    expect(sim.state).toBe(WalletState.LOCKED);
  });

  it.each(['user_cancel', 'authentication_failed'] as const)('a biometric prompt that ends in %s changes nothing', async answer => {
    const a = await lockedWallet({ failedLoginAttempts: 4 });
    const before = auth(a);
    const unlock = jest.spyOn(client, 'unlockWallet');
    biometrics.answerNext(answer);
    await a.store.dispatch(unlockWalletWithBiometric());
    await settle();
    expect(auth(a)).toEqual(before);
    expect(unlock).not.toHaveBeenCalled();
    expect(sim.state).toBe(WalletState.LOCKED);
    expect(biometrics.prompts[0]).toMatchObject({
      title: 'Authentication Required',
      reason: 'Unlock Wallet',
      cancel: 'Cancel',
      allowDeviceFallback: false,
    });
  });
});

describe('PIN entry in the keychain', () => {
  it('writes and deletes "PINCODE" before the state changes, and stops at a keychain failure', async () => {
    const a = await startApp();
    // Fails one call only, so the same action succeeds when repeated below. For adding and
    // deleting alike, the keychain's error ends the action and leaves passcodeSet as it was.
    keychain.failNext('setSecret');
    await expect(a.store.dispatch(addPincode(PIN))).rejects.toThrow('keychain unavailable');
    expect(auth(a).passcodeSet).toBe(false);

    await a.store.dispatch(addPincode(PIN));
    expect(keychain.entries.get('0_PINCODE')).toEqual({ account: 'lightning', secret: PIN });
    expect(pick(auth(a), { passcode: PIN, passcodeSet: true })).toEqual({ passcode: PIN, passcodeSet: true });

    keychain.failNext('deleteSecret');
    await expect(a.store.dispatch(resetPincode())).rejects.toThrow('keychain unavailable');
    expect(auth(a).passcodeSet).toBe(true);
    await a.store.dispatch(resetPincode());
    expect(keychain.entries.has('0_PINCODE')).toBe(false);
    expect(pick(auth(a), { passcode: '', passcodeSet: false })).toEqual({ passcode: '', passcodeSet: false });
  });
});

describe('biometric support', () => {
  it.each([
    ['Face ID', true, true, () => biometrics.setKind('FaceID')],
    ['a fingerprint sensor', true, false, () => biometrics.setKind('TouchID')],
    ['no sensor', false, false, () => biometrics.setKind(null)],
    ['a failed check', false, false, () => biometrics.failSupportCheck()],
  ])('%s: available %s, face %s, an enabled unlock kept only while available', async (_what, available, face, arrange) => {
    const a = await startApp();
    // Switched on before the check, so the rows without a usable sensor show it being switched
    // off. A check that fails counts as no sensor.
    a.store.dispatch(setBiometricEnabled(true));
    arrange();
    await a.store.dispatch(checkBiometricSupport());
    expect(pick(auth(a), { biometricsAvailable: 0, faceIDSupported: 0, biometricsEnabled: 0 })).toEqual({
      biometricsAvailable: available,
      faceIDSupported: face,
      biometricsEnabled: available,
    });
  });

  it('leaves a disabled unlock disabled when the sensor is there', async () => {
    const a = await startApp();
    a.store.dispatch(setBiometricAvailability(true, false));
    expect(auth(a).biometricsEnabled).toBe(false);
  });
});

/**
 * Takes the keys from like and the values from the first argument, so the values in like play no
 * part here.
 */
function pick<T extends object>(from: T, like: object): Partial<T> {
  return Object.fromEntries(Object.keys(like).map(k => [k, from[k as keyof T]])) as Partial<T>;
}
