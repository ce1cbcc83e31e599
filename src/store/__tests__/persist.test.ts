/*
 * Runs the persisted store against in-memory fakes of the key-value store, the secure store and
 * the file system. A test seeds the fakes, starts an app with `started`, then checks its state or
 * the entry it saved. The fakes outlive an app, so a second `started` in the same test plays a
 * restart. Saving happens some time after a dispatch, so tests poll for the text they expect
 * before they restart or purge.
 */
import { fileSystem } from '../../platform/fs/fake';
import { closeFakeStores, failNext, fakeStores, resetFakeStores } from '../../platform/kvStore/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { createAppStore } from '../persist';
import { inputValue } from '../slices/authpad';
import { showError } from '../slices/errors';
import { initialState as authInitial } from '../slices/authentication';
import { initialState as onboardingInitial } from '../slices/onboarding';
import { initialState as settingsInitial } from '../slices/settings';
import { STORE_ID, STORE_ID_ENTRY, STORE_KEY_ENTRY } from '../storage';

type AppStore = ReturnType<typeof createAppStore>;

/**
 * Waits for the restore to finish; an assertion made sooner could see initial values that the
 * saved ones are about to replace.
 */
async function started(): Promise<AppStore> {
  const app = createAppStore();
  await until(() => app.pStore.getState().bootstrapped);
  return app;
}

/**
 * Polls about every 5 ms on real timers and accepts a plain or a promised condition. The condition
 * is tried before the deadline is checked, so one that already holds returns without a wait.
 * Running out of time throws, which fails the test.
 */
async function until(cond: () => unknown, ms = 2000) {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise(r => setTimeout(r, 5));
  }
}

/**
 * Undefined when the store or its entry doesn't exist yet, hence the `?.` and `??` where it is
 * read.
 */
const savedEntry = () => fakeStores.get(STORE_ID)?.values.get('root');

/** A saved entry as the persistence layer writes it: each slice as its own JSON. */
function writeSaved(slices: Record<string, unknown>) {
  // The entry is encoded twice, each slice first and then the whole: a settings slice of 'en' is
  // held as the string "\"en\"" inside the outer JSON.
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [k, v] of Object.entries(slices)) entry[k] = JSON.stringify(v);
  // A key the test has already set is kept. The store and the secure store must hold the same one,
  // or the save reads as a store that cannot be decrypted.
  const key = secureStore.values.get(STORE_KEY_ENTRY) ?? 'k'.repeat(32);
  secureStore.values.set(STORE_KEY_ENTRY, key);
  fakeStores.set(STORE_ID, { key, values: new Map([['root', JSON.stringify(entry)]]) });
}

// The fakes are shared by the whole module, so a key or entry left behind would be restored by the
// next test.
beforeEach(() => {
  secureStore.clear();
  resetFakeStores();
  fileSystem.clear();
});

describe('store key', () => {
  it('is made on the first start and read back on every later one', async () => {
    const first = await started();
    const key = secureStore.values.get(STORE_KEY_ENTRY);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    // The second start sees only what has been written, so the message must reach the saved entry
    // first.
    first.store.dispatch(showError('saved across restarts'));
    await until(() => savedEntry()?.includes('saved across restarts'));

    const second = await started();
    expect(secureStore.values.get(STORE_KEY_ENTRY)).toBe(key);
    expect(second.store.getState().errors).toEqual({ visible: true, message: 'saved across restarts' });
  });

  it('is not replaced when the secure store cannot be read', async () => {
    secureStore.values.set(STORE_KEY_ENTRY, 'a'.repeat(32));
    // One failed read must not look like a first start: a fresh key would leave everything saved
    // under the old one unreadable. The app still starts, with its initial state.
    secureStore.failNext('getItem');
    const app = await started();
    expect(app.store.getState().errors).toEqual({ visible: false, message: '' });
    expect(secureStore.values.get(STORE_KEY_ENTRY)).toBe('a'.repeat(32));
  });
});

describe('restore', () => {
  it('fills a field an older save lacks with its initial value, and keeps the saved ones', async () => {
    // Taking a field out by destructuring makes the older save. The 4 shows that saved values win
    // while `permaLock` comes back from the initial state.
    const { permaLock: _dropped, ...olderAuth } = { ...authInitial, failedLoginAttempts: 4 };
    const { seed: _lost, ...damagedOnboarding } = { ...onboardingInitial, isOnboarded: true };
    writeSaved({
      authentication: olderAuth,
      onboarding: damagedOnboarding,
      transaction: { transactions: [], txSubscriptionStarted: true },
    });
    const { store } = await started();
    expect(store.getState().authentication).toEqual({ ...authInitial, failedLoginAttempts: 4 });
    expect(store.getState().onboarding).toEqual({ ...onboardingInitial, isOnboarded: true });
    // The stream flag belongs to the process that set it.
    expect(store.getState().transaction.txSubscriptionStarted).toBe(false);
    // This slice wasn't in the save at all, so it is initial as a whole.
    expect(store.getState().settings).toEqual(settingsInitial);
  });

  it.each([
    ['not JSON', () => fakeStores.set(STORE_ID, { key: 'x'.repeat(32), values: new Map([['root', '{oops']]) })],
    ['a slice that is not JSON', () => {
      // The outer entry stays valid JSON and only the settings text inside it is cut short, so
      // this reaches the parse of a slice, which the case above doesn't.
      writeSaved({});
      const entry = JSON.parse(savedEntry()!);
      entry.settings = '{"languageCode":';
      fakeStores.get(STORE_ID)!.values.set('root', JSON.stringify(entry));
    }],
    ['slices of the wrong shape', () => writeSaved({ settings: 'en', authentication: [1, 2], unknownKey: { a: 1 } })],
    ['a store that cannot be decrypted', () => {
      // Saved under the key of x's, then the secure store's key is swapped. The 'de' would show up
      // in the settings check if the save were read after all.
      writeSaved({ settings: { ...settingsInitial, languageCode: 'de' } });
      secureStore.values.set(STORE_KEY_ENTRY, 'f'.repeat(32));
    }],
  ])('starts from the initial state when the saved entry is %s', async (_name, damage) => {
    // Set before the damage so that `writeSaved` takes this key, and the first case names the same
    // one. Those entries then fail for their content and not for their key.
    secureStore.values.set(STORE_KEY_ENTRY, 'x'.repeat(32));
    damage();
    const { store, pStore } = await started();
    expect(pStore.getState().bootstrapped).toBe(true);
    expect(store.getState().settings).toEqual(settingsInitial);
    expect(store.getState().authentication).toEqual(authInitial);
    // Falling back isn't enough; the store must also still take changes.
    store.dispatch(showError('still running'));
    expect(store.getState().errors.message).toBe('still running');
  });
});

describe('the PIN pad', () => {
  it('saves no typed digit, and a save that holds some starts with an empty pad', async () => {
    const app = await started();
    for (const d of '482916') app.store.dispatch(inputValue(d));
    // This later change is a marker: once it is in the saved entry, the digits dispatched before
    // it would be there too if they were saved.
    app.store.dispatch(showError('a later change'));
    await until(() => savedEntry()?.includes('a later change'));
    expect(savedEntry()).not.toContain('482916');

    // The other direction: even a save that does hold digits must not fill the pad.
    writeSaved({ authpad: { pin: '482916' }, authentication: { ...authInitial, passcodeSet: true } });
    const next = await started();
    expect(next.store.getState().authpad.pin).toBe('');
  });
});

describe('purgeStore', () => {
  it('keeps chart and alerts, resets the rest and empties the store in place, under its own name', async () => {
    const chart = { graphPeriod: '1W', cursorSelected: false, cursorDate: 0, cursorValue: 12.5 };
    const alerts = {
      alerts: [{ deviceToken: 't', value: 90, valueInLocal: 82.5, index: 0, isPositive: true, isIOS: false, isFired: false, createdAt: '2024-03-05T15:07:00.000Z' }],
    };
    writeSaved({ chart, alerts, settings: { ...settingsInitial, languageCode: 'de' } });
    const app = await started();
    expect(app.store.getState().alerts).toEqual(alerts);
    app.store.dispatch(showError('before purge'));
    // Makes sure there is something in the store for the purge to remove.
    await until(() => savedEntry()?.includes('before purge'));

    await app.purgeStore();

    const state = app.store.getState();
    expect(state.chart).toEqual(chart);
    expect(state.alerts).toEqual(alerts);
    expect(state.settings).toEqual(settingsInitial);
    expect(state.errors).toEqual({ visible: false, message: '' });
    // Passes both when the purge leaves no entry and when the reset state has been saved again
    // since.
    expect(savedEntry() ?? '').not.toContain('before purge');
    // Saving goes on in the same store: no new id is made.
    expect(secureStore.values.has(STORE_ID_ENTRY)).toBe(false);
    expect([...fakeStores.keys()]).toEqual([STORE_ID]);
    app.store.dispatch(showError('after purge'));
    await until(() => savedEntry()?.includes('after purge'));
    // The next start, in a new process, reads what was saved after the purge.
    closeFakeStores();
    const restarted = await started();
    expect(restarted.store.getState().errors.message).toBe('after purge');
    expect(restarted.store.getState().settings.languageCode).toBe('en');
    expect(restarted.store.getState().chart).toEqual(chart);
    expect(restarted.store.getState().alerts).toEqual(alerts);
  });

  it('rejects when the store cannot be emptied', async () => {
    const app = await started();
    // The failure must reach the caller, who would otherwise take the data for gone.
    failNext('clear', new Error('disk busy'));
    await expect(app.purgeStore()).rejects.toThrow('disk busy');
  });
});

describe('a state an earlier build saved under a moved id', () => {
  /** A French setting saved, then moved with its key under another id, as an earlier build left it. */
  function savedUnderMovedId(): string {
    writeSaved({ settings: { ...settingsInitial, languageCode: 'fr' } });
    const key = secureStore.values.get(STORE_KEY_ENTRY)!;
    const moved = `${STORE_ID}-0a1b2c3d`;
    // The moved store takes over the very Map written above, so the old id needs a new one on the
    // next line. Sharing it would make emptying one store empty both.
    fakeStores.set(moved, { key, values: fakeStores.get(STORE_ID)!.values });
    fakeStores.set(STORE_ID, { key, values: new Map() });
    // This secure-store entry is what points a start to the moved id.
    secureStore.values.set(STORE_ID_ENTRY, moved);
    return moved;
  }

  it('is read once, moved back under the store\'s own name, and the moved store emptied', async () => {
    const moved = savedUnderMovedId();

    const first = await started();
    expect(first.store.getState().settings.languageCode).toBe('fr');
    expect(secureStore.values.has(STORE_ID_ENTRY)).toBe(false);
    expect(fakeStores.get(STORE_ID)?.values.get('root')).toContain('fr');
    expect(fakeStores.get(moved)?.values.size).toBe(0);

    // With the pointer gone, this start can find 'fr' only in the store under its own name.
    closeFakeStores();
    const second = await started();
    expect(second.store.getState().settings.languageCode).toBe('fr');
  });

  it('stays where it is, and is still read, while the move cannot be made', async () => {
    const moved = savedUnderMovedId();
    // The pointer has to survive a failed copy, or the next start would look in the empty store
    // and lose the settings.
    failNext('setItem', new Error('disk full'));

    const app = await started();
    expect(app.store.getState().settings.languageCode).toBe('fr');
    expect(secureStore.values.get(STORE_ID_ENTRY)).toBe(moved);
  });
});
