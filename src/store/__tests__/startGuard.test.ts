/*
 * Runs stores over fake platform storage through saves, kills and restarts, and checks what the
 * next start sees. The unlock flag, PIN, seed words and typed forms must not come back, while the
 * failure count and locks must. State lives in the fakes, so it outlasts each store, and every
 * test begins by resetting them and the clock.
 */
import { keychain } from '../../platform/keychain/fake';
import { appStateEvents } from '../../platform/appState/fake';
import { fakeStores, killFakeStores } from '../../platform/kvStore/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { LOCK_OUT_ENTRY } from '../lockOutRecord';
import { initialState as inputInitial } from '../slices/input';
import { createAppStore } from '../persist';
import { addPincode, initialState as authInitial, sameSecret } from '../slices/authentication';
import { unlockWalletWithPin } from '../slices/lightning';
import { genSeedAction, initialState as onboardingInitial, setSeedRecovery } from '../slices/onboarding';
import { freshDevice, startApp, until, type App } from '../slices/__tests__/harness';
import { STORE_ID, STORE_KEY_ENTRY } from '../storage';

// The real `purgeStore` rejects until `startStore` has run, which no test here calls; this one
// simply resolves.
jest.mock('../index', () => ({ purgeStore: async () => undefined }));

const PIN = '482916';
const WRONG = '000000';
const T0 = 1_700_000_000;
let clock = T0;

beforeEach(() => {
  freshDevice();
  appStateEvents.clear();
  jest.restoreAllMocks();
  clock = T0;
  // Reads `clock` at each call, so a test moves time by assigning to it; `clock` is in seconds,
  // `Date.now` in milliseconds.
  jest.spyOn(Date, 'now').mockImplementation(() => clock * 1000);
});

/**
 * The whole persisted state is one string under `root`; undefined until a store exists and has
 * written it.
 */
const savedRoot = () => fakeStores.get(STORE_ID)?.values.get('root');

/** The process ends at once: nothing more is written, open stores go. */
async function killAndStart(): Promise<App> {
  // Must come before the start, so the new app finds only what had already been written.
  killFakeStores();
  return startApp();
}

async function walletWithPin(): Promise<App> {
  const a = await startApp({ onboarding: { ...onboardingInitial, isOnboarded: true } });
  await a.store.dispatch(addPincode(PIN));
  return a;
}

/**
 * A judged wrong PIN resolves with its verdict; a rejection, as under a lock, becomes 'refused',
 * so callers can tell the two apart.
 */
const wrong = (a: App) => a.store.dispatch(unlockWalletWithPin(WRONG)).catch(() => 'refused');

const lockOf = (a: App) => {
  const { failedLoginAttempts, timeLock } = a.store.getState().authentication;
  return { failedLoginAttempts, timeLock };
};

describe('nothing saved opens the wallet', () => {
  /** A saved entry as an earlier build wrote it, secrets and all. */
  function savedByEarlierBuild(walletUnlocked: boolean | null) {
    // Each slice is a JSON string of its own inside the outer JSON, hence the double encoding.
    const entry: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    entry.authentication = JSON.stringify({ ...authInitial, passcode: PIN, passcodeSet: true, walletUnlocked });
    entry.onboarding = JSON.stringify({ ...onboardingInitial, isOnboarded: true });
    secureStore.values.set(STORE_KEY_ENTRY, 'k'.repeat(32));
    fakeStores.set(STORE_ID, { key: 'k'.repeat(32), values: new Map([['root', JSON.stringify(entry)]]) });
  }

  // Restoring forces `walletUnlocked` to null and `passcode` to empty, but `passcodeSet` passes
  // through, so the app still knows a PIN exists.
  it.each([true, false, null])('a saved walletUnlocked %s starts locked, and the PIN is not taken over', async saved => {
    savedByEarlierBuild(saved);
    const a = await startApp();
    expect(a.store.getState().authentication).toMatchObject({ walletUnlocked: null, passcode: '', passcodeSet: true });
  });

  it('never writes the unlock flag, the PIN or the seed words', async () => {
    const a = await walletWithPin();
    const words = Array.from({ length: 24 }, (_, i) => `word${i}`);
    a.store.dispatch(genSeedAction(words));
    await a.store.dispatch(setSeedRecovery(words));
    // Sets the flag in memory first; otherwise its absence from the save would prove little.
    a.store.dispatch({ type: 'authentication/unlockWalletAction' });
    await a.pStore.flush();
    const saved = savedRoot()!;
    // Shows that the authentication slice really was saved before the absence checks below.
    expect(saved).toContain('passcodeSet');
    for (const secret of ['walletUnlocked', PIN, 'word7', 'generatedSeed', '"seed"']) expect(saved).not.toContain(secret);
    expect(keychain.entries.get('0_SEEDPHRASE')?.secret).toBe(words.join(','));
  });
});

describe('a wrong PIN is never lost', () => {
  it.each([
    ['the 1st', 1, { failedLoginAttempts: 1, timeLock: false }],
    ['the 9th', 9, { failedLoginAttempts: 9, timeLock: false }],
    ['the 10th', 10, { failedLoginAttempts: 0, timeLock: true }],
  ])('a kill at once after %s wrong PIN restarts with its count and lock', async (_what, n, expected) => {
    let a = await walletWithPin();
    // No flush is requested before the kill, so the count must not depend on the throttled save.
    // The tenth failure sets the lock and returns the count to 0.
    for (let i = 0; i < n; i++) await wrong(a);
    a = await killAndStart();
    expect(lockOf(a)).toEqual(expected);
    if (expected.timeLock) {
      // The lock holds after the restart: even the right PIN is refused.
      await expect(a.store.dispatch(unlockWalletWithPin(PIN))).rejects.toThrow('Try again in 60 minutes');
    }
  });

  it('counts every one of 12 wrong PINs, each followed at once by a restart', async () => {
    let a = await walletWithPin();
    for (let i = 1; i <= 12; i++) {
      // The hour lock runs its course after the tenth, so the last two are judged too.
      if (i === 11) clock = T0 + 3601;
      expect(await wrong(a)).toBe('wrong');
      a = await killAndStart();
    }
    // Ten failures lock and reset the count, then the eleventh and twelfth bring it to 2.
    expect(lockOf(a)).toEqual({ failedLoginAttempts: 2, timeLock: true });
  });

  it('a lock-out record is the newer word over an older saved count', async () => {
    const a = await walletWithPin();
    for (let i = 0; i < 3; i++) await wrong(a);
    await a.pStore.flush();
    // The flushed save holds 3 and only the lock-out record is sure to hold 4; the record is laid
    // over the restored slice.
    await wrong(a);
    const b = await killAndStart();
    expect(b.store.getState().authentication.failedLoginAttempts).toBe(4);
    expect(JSON.parse(secureStore.values.get(LOCK_OUT_ENTRY)!)).toMatchObject({ failedLoginAttempts: 4 });
  });

  it('writes the waiting save when the app goes to the background', async () => {
    // A 60-second throttle keeps the timer from writing during the test, so only the background
    // event can.
    const a = createAppStore({ saveThrottleMs: 60_000 });
    await until(() => a.pStore.getState().bootstrapped);
    a.store.dispatch({ type: 'settings/setExplorerAction', payload: 'FarExplorer' });
    // At once, before the persistor has even handed the change on.
    expect(savedRoot() ?? '').not.toContain('FarExplorer');
    appStateEvents.emit('background');
    // The background handler does not wait for its flushes, so the write has to be polled for.
    await until(() => savedRoot()?.includes('FarExplorer'));
  });

  // Equal, last digit different, one digit short, one digit long: a matching prefix is not enough.
  it.each([
    ['482916', '482916', true],
    ['482915', '482916', false],
    ['48291', '482916', false],
    ['4829160', '482916', false],
  ])('compares %s with %s: %s', (a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});

describe('a session\'s forms', () => {
  it('an amount typed in an earlier session never comes back', async () => {
    const a = await startApp();
    a.store.dispatch({ type: 'input/updateAmountAction', payload: '0.5' });
    a.store.dispatch({ type: 'input/updateSendAmount', payload: 50_000_000 });
    // Confirms the amount was in the state, so its absence after the restart means something.
    expect(a.store.getState().input.send.amount).toBe(50_000_000);
    await a.pStore.flush();
    const b = await killAndStart();
    expect(b.store.getState().input).toEqual(inputInitial);
  });
});

