/*
 * Runs the wallet reset against a harness store, a simulated node and fake storage, and checks the
 * order of its effects, what a failure leaves behind, the retry and a repeated press.
 * `walletInUse` builds a complete wallet first, then `recordEffects` wraps the services so that
 * each finished step lands in one list. The fakes, the run state and `mockApp` are shared by the
 * whole module, so the setup before each test has to clear what the previous one left.
 */
import * as client from '../../../node/client';
import { WalletState } from '../../../node/client';
import { KEYCHAIN_KEYS, setItem } from '../../../node/keychain';
import { lndDir, walletDbPath } from '../../../node/nodeFiles';
import { asyncStore } from '../../../platform/asyncStore/fake';
import { fileSystem } from '../../../platform/fs/fake';
import { failNext } from '../../../platform/kvStore/fake';
import { keychain } from '../../../platform/keychain/fake';
import type { SimulatedNode } from '../../../platform/node/fake';
import { CHAT_TOKEN_KEY } from '../../../store/chatToken';
import { addPincode } from '../../../store/slices/authentication';
import { initWallet, startLnd } from '../../../store/slices/lightning';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { freshDevice, recordServices, startApp, testSeed, until, type App } from '../../../store/slices/__tests__/harness';
import { resetWalletResetRunForTests, runWalletReset, walletResetRunState } from '../reset/walletResetRun';

/**
 * The `mock` prefix is required: Jest lifts the mock factory above the imports and lets it refer
 * only to outer variables named this way. It is read when `purgeStore` is called, so it must be
 * set before a reset starts.
 */
let mockApp: App | undefined;
// The reset purges the running app's store; here, the test's own.
jest.mock('../../../store/index', () => ({ purgeStore: () => mockApp!.purgeStore() }));

let sim: SimulatedNode;
/**
 * Made once and used by each test, so no test may change the array in place.
 */
let seed: string[];

beforeAll(async () => {
  seed = await testSeed();
});

beforeEach(() => {
  sim = freshDevice();
  recordServices();
  asyncStore.clear();
  // The run state is kept outside the store, so a new store alone would not clear a failed run.
  resetWalletResetRunForTests();
  // Puts the wrapped service methods back. Otherwise the next `recordEffects` would bind the old
  // spy as its original, and the spy would end up calling itself.
  jest.restoreAllMocks();
});

/** An onboarded wallet with its PIN, its words in the keychain and a support conversation. */
async function walletInUse() {
  const a = await startApp({ onboarding: { ...onboardingInitial, seed } });
  mockApp = a;
  await a.store.dispatch(startLnd());
  // The node has to be active before the wallet is initialised on it.
  await until(() => a.store.getState().lightning.lndActive);
  await a.store.dispatch(initWallet());
  // Both the store and the node must have arrived, so that a reset starts from a serving node and
  // the later STOPPED is the work of the reset.
  await until(() => a.store.getState().onboarding.isOnboarded && sim.state === WalletState.SERVER_ACTIVE);
  await a.store.dispatch(addPincode('482916'));
  // Stored so that the tests can show that the seed phrase outlives the reset.
  await setItem(KEYCHAIN_KEYS.seedPhrase, seed.join(','));
  await asyncStore.setItem(CHAT_TOKEN_KEY, 'conversation-1');
  return a;
}

/** Records each effect of the reset in the order it happens. */
function recordEffects(a: App) {
  const effects: string[] = [];
  // The original is bound before the spy replaces it; the wrapper would call itself otherwise. The
  // same holds for the other services below.
  const del = fileSystem.delete.bind(fileSystem);
  jest.spyOn(fileSystem, 'delete').mockImplementation(async path => {
    // Recording comes after the await, so an entry means the step has finished, and a step that
    // throws leaves none.
    await del(path);
    // Trailing slashes are cut from both paths so that either spelling counts as the node folder;
    // other paths are logged by their last segment. The node's state is read at this moment, which
    // shows whether it had stopped by then.
    effects.push(path.replace(/\/$/, '') === lndDir().replace(/\/$/, '') ? `node folder gone (node ${sim.state})` : `deleted ${path.split('/').filter(Boolean).pop()}`);
  });
  const stop = client.stopDaemon;
  jest.spyOn(client, 'stopDaemon').mockImplementation(async () => {
    const r = await stop();
    effects.push('node told to stop');
    return r;
  });
  const delSecret = keychain.deleteSecret.bind(keychain);
  jest.spyOn(keychain, 'deleteSecret').mockImplementation(async service => {
    await delSecret(service);
    effects.push(`keychain ${service} gone`);
  });
  const storage = a.storage;
  const clear = storage.clear.bind(storage);
  jest.spyOn(storage, 'clear').mockImplementation(async () => {
    await clear();
    effects.push('saved state emptied');
  });
  const remove = asyncStore.removeItem.bind(asyncStore);
  jest.spyOn(asyncStore, 'removeItem').mockImplementation(async key => {
    await remove(key);
    // The flag is read as the token goes, which proves that the store was reset before this step.
    effects.push(`${key} gone (onboarded ${a.store.getState().onboarding.isOnboarded})`);
  });
  // The root navigator starts over when the store asks it to.
  let asked = false;
  // The listener runs on each dispatch, so `asked` holds the previous value and only a change from
  // false to true is logged.
  a.store.subscribe(() => {
    const now = a.store.getState().lightning.startOver === true;
    if (now && !asked) effects.push('start over asked');
    asked = now;
  });
  // The list is live: it keeps growing after the return, so read it once the reset has been
  // awaited.
  return effects;
}

describe('the wallet reset', () => {
  it('stops the node, then takes the PIN, the saved state, the node folder and the chat token, and starts over', async () => {
    const a = await walletInUse();
    // Called after the wallet is set up, so the setup's own writes and deletions stay out of the
    // list.
    const effects = recordEffects(a);

    await expect(a.store.dispatch(runWalletReset())).resolves.toBe(true);

    // The whole list is compared, so an extra deletion fails the test as much as a wrong order.
    // The node must be stopped before its folder goes.
    expect(effects).toEqual([
      'node told to stop',
      'keychain 0_PINCODE gone',
      'saved state emptied',
      'node folder gone (node STOPPED)',
      'cwCookie gone (onboarded false)',
      'start over asked',
    ]);
    expect(a.store.getState().authentication.passcode).toBe('');
    expect(a.store.getState().onboarding.seed).toEqual([]);
    expect(await fileSystem.exists(walletDbPath())).toBe(false);
    // Of the three secrets only the PIN is removed; the password and the seed phrase remain.
    expect([...keychain.entries.keys()].sort()).toEqual(['0_PASSWORD', '0_SEEDPHRASE']);
    expect(asyncStore.values.has(CHAT_TOKEN_KEY)).toBe(false);
    expect(walletResetRunState()).toEqual({ running: false, failed: false });
  });

  it('names a failed purge in the toast, and a retry without the PIN finishes the work', async () => {
    const a = await walletInUse();
    const effects = recordEffects(a);
    // Fails a single `clear`, so the first run breaks at the saved state and the retry gets
    // through.
    failNext('clear', new Error('I/O error'));

    await expect(a.store.dispatch(runWalletReset())).resolves.toBe(false);
    expect(a.store.getState().errors).toMatchObject({ visible: true, message: 'The reset did not finish: I/O error' });
    expect(walletResetRunState().failed).toBe(true);
    // Half done: the state and the PIN are gone, the wallet's files and the conversation are not.
    expect(a.store.getState().onboarding.isOnboarded).toBe(false);
    expect(keychain.entries.has('0_PINCODE')).toBe(false);
    expect(await fileSystem.exists(walletDbPath())).toBe(true);
    expect(asyncStore.values.get(CHAT_TOKEN_KEY)).toBe('conversation-1');
    expect(effects).not.toContain('start over asked');

    await expect(a.store.dispatch(runWalletReset())).resolves.toBe(true);
    expect(await fileSystem.exists(lndDir())).toBe(false);
    expect(asyncStore.values.has(CHAT_TOKEN_KEY)).toBe(false);
    // `effects` spans both runs, so only its last entry is checked here.
    expect(effects.at(-1)).toBe('start over asked');
    expect([...keychain.entries.keys()].sort()).toEqual(['0_PASSWORD', '0_SEEDPHRASE']);
    expect(walletResetRunState().failed).toBe(false);
  });

  it('a chat token that cannot be deleted fails the reset rather than passing it on to the next wallet', async () => {
    const a = await walletInUse();
    recordEffects(a);
    // The token goes after the node folder, so this failure comes late, and the second run has to
    // succeed with the folder already gone.
    asyncStore.failNext('removeItem');
    await expect(a.store.dispatch(runWalletReset())).resolves.toBe(false);
    expect(a.store.getState().errors.message).toBe('The reset did not finish: storage unavailable');
    await expect(a.store.dispatch(runWalletReset())).resolves.toBe(true);
    expect(asyncStore.values.has(CHAT_TOKEN_KEY)).toBe(false);
  });

  it('a second press while it runs joins the run under way', async () => {
    const a = await walletInUse();
    const effects = recordEffects(a);
    const first = a.store.dispatch(runWalletReset());
    const second = a.store.dispatch(runWalletReset());
    // The very same promise, not merely an equal result: the second dispatch starts no work of its
    // own.
    expect(second).toBe(first);
    // Checked before anything is awaited, so the flag must be set synchronously by the dispatch.
    expect(walletResetRunState().running).toBe(true);
    await first;
    expect(effects.filter(e => e === 'start over asked')).toHaveLength(1);
  });
});
