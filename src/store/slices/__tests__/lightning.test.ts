/*
 * Drives the wallet's life through the store's thunks against a simulated node, a fake file system
 * and a fake keychain: first start, creation, unlock, recovery and reset. Most tests dispatch
 * startLnd, wait until the node or lndActive reaches a state, then create, unlock or reset the
 * wallet and check what is left in the store, the keychain and the files. The module variables
 * sim, started and mockApp stand for one running process; restarted() and cutShort() replace all
 * three while files and keychain live on. Because a state change may arrive after a dispatch has
 * resolved, the tests wait with until() or settle() before they assert.
 */
import * as client from '../../../node/client';
import { WalletState } from '../../../node/client';
import { lndConfPath, lndConfText, lndDir, mainnetDir, MACAROON_FILES, walletDbPath } from '../../../node/nodeFiles';
import { fileSystem } from '../../../platform/fs/fake';
import { keychain } from '../../../platform/keychain/fake';
import { installSimulatedNode, type SimulatedNode } from '../../../platform/node/fake';
import { initialState as onboardingInitial, onboardingSlice, uniqueIdOf } from '../onboarding';
import { addPincode } from '../authentication';
import {
  handleWalletReset,
  initWallet,
  PASSWORD_MISSING,
  resetLndState,
  settleHalfMadeWallet,
  startLnd,
  unlockWallet,
  WALLET_ALREADY_UNLOCKED,
} from '../lightning';
import { genSeedAction, keepVerifiedSeed, setSeed, startOnboarding } from '../onboarding';
import { killFakeStores } from '../../../platform/kvStore/fake';
import { chooseFirstScreen } from '../../../navigation/firstScreen';
import * as ecc from '@bitcoinerlab/secp256k1';
import BIP32Factory from 'bip32';
import { payments } from 'bitcoinjs-lib';
import { decodeCipherSeed } from '../../../node/aezeed';
import { bringNodeDown, RESTART_BEFORE_RESET } from '../../nodeShutdown';
import { resetWalletServicesForTests } from '../../walletServices';
import {
  freshDevice,
  recordServices,
  settle,
  SIM_OPTIONS,
  startApp,
  testSeed,
  TEST_SCRYPT,
  trackStateStreams,
  until,
  type App,
} from './harness';

/**
 * The mock prefix is needed: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables whose names begin with mock. The variable is read when purgeStore is
 * called, so it may still be undefined while modules load.
 */
let mockApp: App | undefined;
// The reset purges the running app's store; here, the test's own.
jest.mock('../../index', () => ({ purgeStore: () => mockApp!.purgeStore() }));

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, which is the version and
 * variant marking of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A restart assigns a new node here, so closures such as the until() conditions must read this
 * variable when they run and not keep an earlier value.
 */
let sim: SimulatedNode;
let started: ReturnType<typeof recordServices>;
let seed: string[];

// Made once and shared by the tests, so a test that needs other words copies the array before it
// changes it.
beforeAll(async () => {
  seed = await testSeed();
});

// Gives each test an empty device, an empty service record and no app. Restoring the mocks also
// removes the spies of the test before, which would otherwise keep counting calls or returning
// made-up replies.
beforeEach(() => {
  sim = freshDevice();
  started = recordServices();
  mockApp = undefined;
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so app({ seed: [] }) really starts without words although the
 * shared seed is filled in by default.
 */
async function app(onboarding: Partial<typeof onboardingInitial> = {}) {
  mockApp = await startApp({ onboarding: { ...onboardingInitial, seed, ...onboarding } });
  return mockApp;
}

/**
 * Reads the fake keychain afresh on each call, which lets a test hold an earlier value and compare
 * it later. The result is undefined when no password is stored.
 */
const password = () => keychain.entries.get('0_PASSWORD')?.secret;

/** A first run up to the created wallet: node started, wallet made, services up. */
async function createdWallet(onboarding: Partial<typeof onboardingInitial> = {}) {
  const a = await app(onboarding);
  await a.store.dispatch(startLnd());
  // The resolved dispatch doesn't prove that the node is ready: startLnd also resolves after a
  // failed start. lndActive is the sign that a wallet can be made.
  await until(() => a.store.getState().lightning.lndActive);
  await a.store.dispatch(initWallet());
  // Both conditions count, since a caller that goes on to compare the service record needs the
  // services to have begun as well as onboarding to be over.
  await until(() => a.store.getState().onboarding.isOnboarded && started.length > 0);
  return a;
}

/** The app started again: a new process (node, services) on the same files, a store restored from its save. */
async function restarted() {
  // The order matters: pending work ends first, then the state is written out, and only then does
  // startApp restore from that save. Without the flush the new app could come up with an older
  // state.
  await settle();
  await mockApp?.pStore.flush();
  // Services start once per process, so that memory has to be cleared here, or the new process
  // would count them as running already and the record would stay empty.
  resetWalletServicesForTests();
  started = recordServices();
  sim = installSimulatedNode(SIM_OPTIONS);
  mockApp = await startApp();
  return mockApp;
}

describe('startLnd', () => {
  // The last column is the number of macaroon files that should still be there when the node
  // starts: none without a wallet, the full list with one.
  it.each([
    ['without wallet.db deletes the access files', false, 0],
    ['with wallet.db leaves them', true, MACAROON_FILES.length],
  ])('%s, and writes lnd.conf, before the node starts', async (_what, hasWallet, left) => {
    await fileSystem.makeDirectory(mainnetDir());
    for (const name of MACAROON_FILES) await fileSystem.writeText(mainnetDir() + name, 'm');
    if (hasWallet) await fileSystem.writeText(walletDbPath(), 'db');
    await fileSystem.writeText(lndConfPath(), 'old');

    // Filled from inside the start call. Looking at the files after the dispatch could not tell
    // whether they were written before the node started or after it.
    const atStart: { conf?: string; macaroons?: number; args?: string } = {};
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and the
    // call would recurse without end.
    const realStart = sim.start.bind(sim);
    jest.spyOn(sim, 'start').mockImplementation(async args => {
      atStart.args = args;
      atStart.conf = await fileSystem.readText(lndConfPath());
      atStart.macaroons = (await fileSystem.list(mainnetDir())).filter(n => n.includes('macaroon')).length;
      return realStart(args);
    });

    const a = await app();
    await a.store.dispatch(startLnd());
    expect(atStart).toEqual({ args: ` --lnddir=${lndDir()}`, conf: lndConfText(), macaroons: left });
  });

  // The restored state still says active from the run before, so it is cleared first. Only then
  // does a false at the end show that a LOCKED node doesn't set the flag.
  it('marks the node active at NON_EXISTING, not while its wallet is LOCKED', async () => {
    await createdWallet();
    const b = await restarted();
    expect(b.store.getState().lightning.lndActive).toBe(true);
    b.store.dispatch(resetLndState());
    await b.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    // Leaves time for a late state message to be handled; without it the check could pass merely
    // because it came too early.
    await settle();
    expect(b.store.getState().lightning.lndActive).toBe(false);
  });

  // The promise must resolve although the node refused, so callers can't learn of a failed start
  // from a rejection. They have to watch lndActive, which stays false here.
  it('swallows a failed start and leaves lndActive as it was', async () => {
    sim.failNext('start', 'could not start');
    const a = await app();
    await expect(a.store.dispatch(startLnd())).resolves.toBeUndefined();
    await settle();
    expect(a.store.getState().lightning.lndActive).toBe(false);
  });

  // The second start is refused, yet the flag turns true again. It therefore must not depend on
  // the start call succeeding, only on the state the running node reports.
  it('ends active when Loading runs again on a running node that refuses the second start', async () => {
    const a = await createdWallet();
    sim.failNext('start', 'lnd already started');
    a.store.dispatch(resetLndState());
    expect(a.store.getState().lightning.lndActive).toBe(false);
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
  });
});

describe('initWallet', () => {
  // The window follows from beingRecovered alone: 3000 for a wallet restored from its words, 0 for
  // a new one, which has no earlier addresses to look for.
  it.each([
    [true, 3000],
    [false, 0],
  ])('being recovered %s sends the recovery window %i and finishes onboarding', async (beingRecovered, window) => {
    // A bare spy still calls through, so the simulated node really makes the wallet and the later
    // checks on wallet.db mean something.
    const spy = jest.spyOn(client, 'initWallet');
    const a = await createdWallet({ beingRecovered });
    expect(password()).toMatch(UUID_V4);
    // The password goes to the node as the UTF-8 bytes of the stored text. A UUID has 36 ASCII
    // characters, so that is 36 bytes, dashes included.
    expect(spy).toHaveBeenCalledWith({
      cipherSeedMnemonic: seed,
      walletPassword: new TextEncoder().encode(password()),
      recoveryWindow: window,
    });
    expect(a.store.getState().onboarding).toMatchObject({ isOnboarded: true, onboarding: false, uniqueId: uniqueIdOf(seed) });
    expect(await fileSystem.exists(walletDbPath())).toBe(true);
    // After a creation the transaction list is read before its stream opens. An unlock uses
    // another order, checked further down.
    expect(started).toEqual(['info', 'rates', 'transactions', 'transactionStream', 'balance']);
  });

  // The first half repeats the dispatch after creation. The second half restarts and unlocks,
  // which works only if the keychain still holds the password that wallet.db was made with.
  it('never replaces a live wallet: later runs keep its password and call nothing', async () => {
    const spy = jest.spyOn(client, 'initWallet');
    const a = await createdWallet();
    const first = password();
    // The pre-sync screen dispatches it again whenever lndActive turns true.
    await Promise.all([a.store.dispatch(initWallet()), a.store.dispatch(initWallet())]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(password()).toBe(first);

    const b = await restarted();
    await b.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    await b.store.dispatch(unlockWallet());
    expect(sim.state).toBeGreaterThanOrEqual(WalletState.RPC_ACTIVE);
  });

  // Unlike the test above, both calls begin before any wallet exists, so a check for wallet.db
  // would let both through. The second call has to be held off while the first is still under way.
  it('runs once for overlapping calls', async () => {
    const spy = jest.spyOn(client, 'initWallet');
    const a = await app();
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
    await Promise.all([a.store.dispatch(initWallet()), a.store.dispatch(initWallet())]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('rejects with the node\'s text, its seed word left out, and leaves no state watch open', async () => {
    const bad = [...seed];
    // Index 4 is the fifth word, which is why the node's text below speaks of word 5. The made-up
    // word must not show up in the error, since a seed word is a secret.
    bad[4] = 'zzzsecretword';
    const a = await app({ seed: bad });
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
    // Tracking begins after startLnd, so the stream that the start itself opened isn't counted and
    // zero means that initWallet closed its own.
    const streams = trackStateStreams();
    // Turns the rejection into its text. Had the dispatch resolved, the value would not be that
    // string and the next check would fail.
    const failure = await a.store.dispatch(initWallet()).catch((e: Error) => e.message);
    expect(failure).toBe("rpc error: code = Unknown desc = word 5 of the seed isn't a part of default word list");
    expect(streams.open()).toBe(0);
    expect(a.store.getState().onboarding.isOnboarded).toBe(false);
  });

  // The failure is armed only once the node is active. Each one hits a single call, and the start
  // looks for wallet.db too, so arming it earlier could spend it before initWallet runs.
  it.each([
    ['the keychain refuses the password', () => keychain.failNext('setSecret'), 'keychain unavailable'],
    ['the wallet check fails', () => fileSystem.failNext('exists', new Error('I/O error')), 'I/O error'],
  ])('rejects and creates nothing when %s', async (_what, arrange, text) => {
    const spy = jest.spyOn(client, 'initWallet');
    const a = await app();
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
    arrange();
    await expect(a.store.dispatch(initWallet())).rejects.toThrow(text);
    // Both failures must come before the node is called: a wallet whose password could not be
    // stored could never be opened again.
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('a first run cut short after the node made its wallet', () => {
  /** A new wallet's first run, killed the moment wallet.db exists. */
  async function cutShort() {
    // Starts without a preset state, because this case depends on what the onboarding steps
    // themselves save along the way.
    const a = await startApp();
    a.store.dispatch(startOnboarding());
    a.store.dispatch(genSeedAction(seed));
    await a.store.dispatch(keepVerifiedSeed());
    await a.store.dispatch(addPincode('482916'));
    // The save now holds the state from before the creation. This is what the next process will
    // find, with isOnboarded still false.
    await a.pStore.flush();
    await a.store.dispatch(setSeed());
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
    // Deliberately not awaited, as the process dies in the middle of it. The empty catch keeps a
    // late failure from surfacing as an unhandled rejection.
    void a.store.dispatch(initWallet()).catch(() => undefined);
    await until(() => sim.state !== WalletState.NON_EXISTING);
    expect(await fileSystem.exists(walletDbPath())).toBe(true);
    // The process ends here: nothing more is saved, the node goes with it.
    killFakeStores();
    resetWalletServicesForTests();
    started = recordServices();
    sim = installSimulatedNode(SIM_OPTIONS);
    mockApp = await startApp();
    return mockApp;
  }

  // The two rows differ only in whether the password outlived the kill. With it the existing
  // wallet.db can be opened; without it that file is useless and the wallet has to be made anew
  // from the words.
  it.each([
    ['opens it with the stored password', true],
    ['without a stored password, makes it again from the stored words', false],
  ])('the next start %s and reaches the main screen with the same first address', async (_what, keepPassword) => {
    let b = await cutShort();
    if (!keepPassword) keychain.entries.delete('0_PASSWORD');
    const { onboarding, authentication } = b.store.getState();
    expect(onboarding.isOnboarded).toBe(false);
    // The stored words alone don't lead to the unlock screen: while onboarding is unfinished, the
    // first screen stays Welcome even though wallet.db exists.
    expect(chooseFirstScreen({ ...onboarding, passcodeSet: authentication.passcodeSet }, seed.join(','))).toEqual({ route: 'Welcome' });

    // What the pre-sync screen does once the pre-sync has ended.
    await b.store.dispatch(setSeed());
    // Has to run before startLnd, while no node holds the files. It answers 'kept' when the wallet
    // can still be opened and 'none' when no wallet is left.
    const left = await b.store.dispatch(settleHalfMadeWallet());
    expect(left).toBe(keepPassword ? 'kept' : 'none');
    await b.store.dispatch(startLnd());
    // Awaited only when the wallet is made again. A kept wallet brings the node up LOCKED, where
    // lndActive stays false, so waiting for it there would not end.
    if (!keepPassword) await until(() => b.store.getState().lightning.lndActive);
    await b.store.dispatch(initWallet());
    await until(() => b.store.getState().onboarding.isOnboarded);
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
    // A matching address shows that the wallet came from these very words, which a mere "wallet
    // exists" could not tell.
    expect(await regularAddress()).toBe(await firstBip84(seed));
    expect(b.store.getState().onboarding.uniqueId).toBe(uniqueIdOf(seed));

    // And the start after that is an ordinary one, on the unlock screen.
    await b.pStore.flush();
    // A second restart shows that the repaired run was saved as finished: the same call that gave
    // Welcome above now gives the unlock screen.
    b = await restarted();
    const next = b.store.getState();
    expect(chooseFirstScreen({ ...next.onboarding, passcodeSet: next.authentication.passcodeSet }, seed.join(','))).toEqual({ route: 'AuthStack' });
  });
});

describe('unlockWallet', () => {
  it('unlocks with the stored password and starts the unlocked services in order, once', async () => {
    await createdWallet();
    const b = await restarted();
    await b.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    await b.store.dispatch(unlockWallet());
    // Here the stream opens before the transaction list is read, unlike after a creation, where it
    // comes after.
    expect(started).toEqual(['info', 'transactionStream', 'rates', 'transactions', 'balance']);
    expect(sim.state).toBeGreaterThanOrEqual(WalletState.RPC_ACTIVE);
    // A second unlock in the same process (a payment link's new Loading) starts nothing more.
    await b.store.dispatch(unlockWallet());
    expect(started).toHaveLength(5);
  });

  it('rejects, never waits without end, when the state stream ends before RPC_ACTIVE', async () => {
    await createdWallet();
    const b = await restarted();
    await b.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    // Armed once the node is LOCKED, when the start's own stream is already open, so the failure
    // falls on the stream that the unlock opens.
    sim.failNext('SubscribeState', 'rpc error: code = Unavailable desc = transport is closing');
    await expect(b.store.dispatch(unlockWallet())).rejects.toThrow('transport is closing');
    // The balance service is last in the unlock order, so its absence shows that the list was not
    // run through for a wallet that never became ready.
    expect(started).not.toContain('balance');
  });

  // A missing wallet.db doesn't mean a lost wallet as long as the words are in the keychain. The
  // unlock then turns into a creation with the recovery window of 3000.
  it('rebuilds from the seed words in recovery mode when wallet.db is gone', async () => {
    await createdWallet();
    const first = password();
    // The saved state keeps no words: the keychain's are the wallet's.
    await keychain.setSecret('0_SEEDPHRASE', 'lightning', seed.join(','));
    await fileSystem.delete(walletDbPath());
    const spy = jest.spyOn(client, 'initWallet');
    const b = await restarted();
    await b.store.dispatch(startLnd());
    // Without wallet.db the node comes up at NON_EXISTING and not LOCKED, so lndActive is the
    // right thing to wait for here.
    await until(() => b.store.getState().lightning.lndActive);

    await b.store.dispatch(unlockWallet());
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ cipherSeedMnemonic: seed, recoveryWindow: 3000 }));
    // The recovery window was sent without leaving the flag set, and the rebuilt wallet has a
    // password of its own in place of the old one.
    expect(b.store.getState().onboarding.beingRecovered).toBe(false);
    expect(password()).not.toBe(first);
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
  });

  it('resets the wallet when neither wallet.db nor seed words exist, and asks the root to start over at Loading', async () => {
    // Tracking starts before the node does, so the start's stream is part of the count at the end,
    // which is why one and not zero is expected there.
    const streams = trackStateStreams();
    // A state that claims a finished onboarding but has neither words nor a wallet file: nothing
    // can be opened or rebuilt, so only a reset is left.
    const a = await app({ seed: [], isOnboarded: true });
    await a.store.dispatch(addPincode('123456'));
    await keychain.setSecret('0_PASSWORD', 'lightning', 'kept');
    await a.store.dispatch(startLnd());

    await a.store.dispatch(unlockWallet());
    expect(keychain.entries.has('0_PINCODE')).toBe(false);
    // The reset removes the PIN but not this entry, so a leftover password is no sign that a
    // wallet exists.
    expect(keychain.entries.get('0_PASSWORD')?.secret).toBe('kept');
    expect(a.store.getState().authentication.passcodeSet).toBe(false);
    expect(a.store.getState().onboarding.isOnboarded).toBe(false);
    // The node runs on without a wallet; its folder, which holds none, stays under it.
    expect(sim.state).toBe(WalletState.NON_EXISTING);
    expect(await fileSystem.exists(walletDbPath())).toBe(false);
    expect(a.store.getState().lightning.startOver).toBe(true);
    // Only the start's own stream stays, to see the next wallet come.
    expect(streams.open()).toBe(1);
  });

  // The check comes before the node call, so a missing password leaves the node LOCKED and gives
  // the caller a text of its own instead of the node's complaint.
  it('rejects "wallet password is null" without calling the node', async () => {
    await createdWallet();
    keychain.entries.delete('0_PASSWORD');
    const spy = jest.spyOn(client, 'unlockWallet');
    const b = await restarted();
    await b.store.dispatch(startLnd());
    await expect(b.store.dispatch(unlockWallet())).rejects.toThrow(PASSWORD_MISSING);
    expect(spy).not.toHaveBeenCalled();
    expect(sim.state).toBe(WalletState.LOCKED);
  });

  it('counts the node\'s "wallet already unlocked" as unlocked', async () => {
    const a = await createdWallet();
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
    const spy = jest.spyOn(client, 'unlockWallet');
    await expect(a.store.dispatch(unlockWallet())).resolves.toBeUndefined();
    // The recorded value is the promise that the real call returned, and it did reject. The
    // success above therefore comes from how unlockWallet treats this one text.
    await expect(spy.mock.results[0]!.value).rejects.toThrow(WALLET_ALREADY_UNLOCKED);
    expect(a.store.getState().authentication.walletUnlocked).toBe(true);
  });

  // Only the "already unlocked" text counts as success; other refusals must reach the caller, who
  // would otherwise go on with a closed wallet.
  it('passes a wrong password\'s node text on', async () => {
    await createdWallet();
    await keychain.setSecret('0_PASSWORD', 'lightning', 'not-the-password');
    const b = await restarted();
    await b.store.dispatch(startLnd());
    await expect(b.store.dispatch(unlockWallet())).rejects.toThrow('invalid passphrase');
  });

  // There are no words and no wallet.db here, the very setting in which the unlock resets the
  // wallet. A failed read must not be taken for "nothing there", or a passing keychain or disk
  // error would wipe the PIN and the wallet data.
  it.each([
    ['the keychain cannot be read', () => keychain.failNext('getSecret'), 'keychain unavailable'],
    ['the wallet check fails', () => fileSystem.failNext('exists', new Error('I/O error')), 'I/O error'],
  ])('when %s, neither resets nor rebuilds', async (_what, arrange, text) => {
    const spy = jest.spyOn(client, 'initWallet');
    const a = await app({ seed: [] });
    await a.store.dispatch(addPincode('123456'));
    await a.store.dispatch(startLnd());
    arrange();
    await expect(a.store.dispatch(unlockWallet())).rejects.toThrow(text);
    expect(keychain.entries.has('0_PINCODE')).toBe(true);
    expect(await fileSystem.exists(lndDir())).toBe(true);
    expect(spy).not.toHaveBeenCalled();
  });
});

/**
 * Asks for an unused address, which for a wallet that has received nothing is its first one and so
 * can be compared with a derived address.
 */
const regularAddress = async () => (await client.newAddress(client.AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;

const bip32 = BIP32Factory(ecc);
// Written out here so that the expectation does not lean on the node's own tables.
const LITECOIN = { messagePrefix: '\x19Litecoin Signed Message:\n', bech32: 'ltc', bip32: { public: 0x019da462, private: 0x019d9cfe }, pubKeyHash: 0x30, scriptHash: 0x32, wif: 0xb0 };

/** The first BIP84 receive address of a seed: m/84'/2'/0'/0/0. */
async function firstBip84(words: string[]): Promise<string> {
  // The words are enciphered with a key made by scrypt, so decoding must use the same parameters
  // as the encoding did. The entropy inside, not the words themselves, is the BIP32 seed.
  const { entropy } = await decodeCipherSeed(words, undefined, { scrypt: TEST_SCRYPT });
  // Purpose 84' means native SegWit, 2' is Litecoin's coin type, then come account 0', the
  // receiving chain 0 and index 0.
  const key = bip32.fromSeed(Buffer.from(entropy), LITECOIN).derivePath("m/84'/2'/0'/0/0");
  return payments.p2wpkh({ pubkey: key.publicKey, network: LITECOIN }).address!;
}

/** Records every deletion that takes a file the node holds open at that moment. */
function watchDeletions() {
  // The caller gets this same array, so deletions made after the first check still show up in it,
  // and a test can assert on it more than once.
  const violations: string[] = [];
  const realDelete = fileSystem.delete.bind(fileSystem);
  jest.spyOn(fileSystem, 'delete').mockImplementation(async path => {
    // The trailing slash is dropped and one is added again for the prefix test. Deleting /a/lnd/
    // thus matches a held /a/lnd/x but not /a/lnd2/x.
    const folder = path.replace(/\/$/, '');
    // Asks the node that is current at the moment of deletion, and does so before the real delete,
    // when the held files are still there.
    for (const held of sim.heldFiles()) if (held === folder || held.startsWith(`${folder}/`)) violations.push(held);
    return realDelete(path);
  });
  return violations;
}

describe('wallet reset', () => {
  // The keys serve both as test titles and as the node state that a reset starts from. The last
  // one waits for SERVER_ACTIVE, a later state than its name, so the node is fully up.
  const arrange: Record<string, () => Promise<App>> = {
    async NON_EXISTING() {
      const a = await app();
      await a.store.dispatch(startLnd());
      await until(() => sim.state === WalletState.NON_EXISTING);
      return a;
    },
    async LOCKED() {
      await createdWallet();
      const b = await restarted();
      await b.store.dispatch(startLnd());
      await until(() => sim.state === WalletState.LOCKED);
      return b;
    },
    async RPC_ACTIVE() {
      const a = await createdWallet();
      await until(() => sim.state === WalletState.SERVER_ACTIVE);
      return a;
    },
  };

  it.each(Object.keys(arrange))('works from %s: no held file deleted, then a new wallet with its first BIP84 address', async from => {
    const a = await arrange[from]!();
    await a.store.dispatch(addPincode('123456'));
    const violations = watchDeletions();

    await a.store.dispatch(handleWalletReset());
    // A reset may delete files only after the node has let go of them. For a LOCKED node this
    // means opening the wallet first, because the node can't be stopped otherwise.
    expect(violations).toEqual([]);
    expect(await fileSystem.exists(walletDbPath())).toBe(false);
    expect(keychain.entries.has('0_PINCODE')).toBe(false);
    expect(a.store.getState().onboarding.seed).toEqual([]);
    expect(a.store.getState().lightning.lndActive).toBe(false);
    // Without a wallet there is nothing to stop for, so the node runs on; from the other two
    // states it must have been stopped.
    expect(sim.state).toBe(from === 'NON_EXISTING' ? WalletState.NON_EXISTING : 'STOPPED');

    // A new first run in the same process, with other words.
    const second = await testSeed();
    // Other words than before, so an address or id left over from the old wallet would fail the
    // comparisons below.
    a.store.dispatch(onboardingSlice.actions.setSeedAction(second));
    await a.store.dispatch(startLnd());
    await until(() => a.store.getState().lightning.lndActive);
    await a.store.dispatch(initWallet());
    await until(() => a.store.getState().onboarding.isOnboarded);
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
    expect(a.store.getState().onboarding.uniqueId).toBe(uniqueIdOf(second));
    expect(await regularAddress()).toBe(await firstBip84(second));
    // The same record now also covers the second run, in which startLnd deletes access files of
    // its own when there is no wallet.db.
    expect(violations).toEqual([]);

    // And it opens again after a restart.
    const b = await restarted();
    await b.store.dispatch(startLnd());
    await until(() => sim.state === WalletState.LOCKED);
    await b.store.dispatch(unlockWallet());
    expect(sim.state).toBeGreaterThanOrEqual(WalletState.RPC_ACTIVE);
  });

  it('asks for a restart, and changes nothing, when a LOCKED wallet cannot be opened to stop the node', async () => {
    const a = await arrange.LOCKED!();
    await a.store.dispatch(addPincode('123456'));
    // Without the password the wallet can't be unlocked, and a LOCKED node can't be stopped. The
    // reset must find this out before it touches the PIN, the files or the state.
    keychain.entries.delete('0_PASSWORD');
    await expect(a.store.dispatch(handleWalletReset())).rejects.toThrow(RESTART_BEFORE_RESET);
    expect(keychain.entries.has('0_PINCODE')).toBe(true);
    expect(a.store.getState().authentication.passcodeSet).toBe(true);
    expect(await fileSystem.exists(walletDbPath())).toBe(true);
    expect(sim.state).toBe(WalletState.LOCKED);
  });

  // The keychain step comes before the deletion of the wallet and the purge. If it fails the user
  // still has a complete wallet and can try again, not a half-deleted one.
  it('stops at a keychain failure with the wallet and the saved state kept', async () => {
    const a = await createdWallet();
    await a.store.dispatch(addPincode('123456'));
    keychain.failNext('deleteSecret');
    await expect(a.store.dispatch(handleWalletReset())).rejects.toThrow('keychain unavailable');
    expect(await fileSystem.exists(walletDbPath())).toBe(true);
    expect(a.store.getState().onboarding.isOnboarded).toBe(true);
    expect(keychain.entries.has('0_PINCODE')).toBe(true);
  });
});

describe('bringing the node down for a reset', () => {
  async function recovering(recoveryMs: number) {
    // Replaces the node from beforeEach before any app has started, so the app runs against the
    // one with the chosen scan time.
    sim = installSimulatedNode({ ...SIM_OPTIONS, recoveryMs });
    return createdWallet({ beingRecovered: true });
  }

  it('waits out a recovery scan, which the node will not be stopped in', async () => {
    await recovering(300);
    const stop = jest.spyOn(client, 'stopDaemon');
    await expect(bringNodeDown({ stateMs: 5000, recoveryMs: 5000, stepMs: 50 })).resolves.toBe('stopped');
    // More than one call proves the retry: the node refuses to stop during the 300 ms scan, and
    // the 50 ms step leaves room for several attempts well within the 5000 ms limit.
    expect(stop.mock.calls.length).toBeGreaterThan(1);
    expect(sim.state).toBe('STOPPED');
  });

  it('gives up with the restart text when the scan outlasts the wait', async () => {
    // A scan of 60,000 ms against a wait of 200 ms can't end in time, so the attempt must give up
    // and leave the node running.
    await recovering(60_000);
    await expect(bringNodeDown({ stateMs: 5000, recoveryMs: 200, stepMs: 50 })).rejects.toThrow(RESTART_BEFORE_RESET);
    expect(sim.state).toBeGreaterThanOrEqual(WalletState.RPC_ACTIVE);
    // The long scan is still going when the test ends, so the node is shut down by hand.
    sim.dispose();
  });
});
