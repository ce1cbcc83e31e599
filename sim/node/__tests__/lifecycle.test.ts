/*
 * Follows a simulated node through its wallet states: creation, start-up steps, locking and
 * unlocking, stop and restart, and injected failures. The tests call the app's client functions,
 * which reach the node put in place by `installSimulatedNode`, and read the effect from
 * `node.state` or a watched stream. They share one fake file system that keeps the wallet database
 * between a stop and a start, so a test that needs an empty one clears it first. Work that goes on
 * after a call has returned is awaited with `node.idle()` before its result is read.
 */
import * as client from '../../../src/node/client';
import { WalletState } from '../../../src/node/client';
import { fileSystem } from '../../../src/platform/fs/fake';
import { getNodeBridge, installSimulatedNode } from '../../../src/platform/node/fake';
import { ManualClock } from '../../chain/clock';
import { CHAIN_DIR, FAST, LND_DIR, PASSWORD, rejection, START_ARGS, watchStates, watchTransactions, words } from './helpers';

/**
 * Builds the error text as the bridge reports it: `desc('wallet not found')` gives `rpc error:
 * code = Unknown desc = wallet not found`.
 */
const desc = (text: string, code = 'Unknown') => `rpc error: code = ${code} desc = ${text}`;
const WALLET_DB = `${CHAIN_DIR}wallet.db`;
const { NON_EXISTING, LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE } = WalletState;

/**
 * `options` is spread last, so a test can override the zero delays of `FAST` or pass its own
 * clock.
 */
async function createdWallet(options = {}) {
  fileSystem.clear();
  const node = installSimulatedNode({ ...FAST, ...options });
  await client.startNode(START_ARGS);
  await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
  // This does not wait for steps timed on a manual clock: with a start-up delay set, the node is
  // still UNLOCKED when this returns.
  await node.idle();
  return node;
}

/**
 * Leaves the file system alone, so the node finds its wallet again and comes back LOCKED.
 * Unlocking is up to the caller.
 */
async function restarted(node: Awaited<ReturnType<typeof createdWallet>>) {
  await client.stopDaemon();
  // The stop has to be finished first, because a start is refused while the node still runs.
  await node.idle();
  await client.startNode(START_ARGS);
  await node.idle();
}

describe('wallet states', () => {
  it('gives every new stream the current state first, then every change to all of them', async () => {
    fileSystem.clear();
    const node = installSimulatedNode(FAST);
    await client.startNode(START_ARGS);
    // Opened before there is a wallet, so its first report is NON_EXISTING.
    const early = watchStates(getNodeBridge());
    await node.idle();
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
    await node.idle();
    const late = watchStates(getNodeBridge());
    await node.idle();
    // LOCKED is missing here because a newly created wallet is open at once; only a restart leads
    // to that state.
    expect(early.states).toEqual([NON_EXISTING, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE]);
    expect(late.states).toEqual([SERVER_ACTIVE]);
    expect((await client.getState()).state).toBe(SERVER_ACTIVE);
  });

  it('waits through the steps of a start on its clock', async () => {
    const clock = new ManualClock();
    fileSystem.clear();
    const node = installSimulatedNode({ ...FAST, clock, startupDelayMs: 500 });
    await client.startNode(START_ARGS);
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
    // `initWallet` resolves as soon as the wallet is open, while most calls still have to wait for
    // the RPC server.
    expect(node.state).toBe(UNLOCKED);
    expect(await rejection(client.getInfo())).toBe(
      desc('the RPC server is in the process of starting up, but not yet ready to accept calls'),
    );
    // The delay counts for each step: 500 ms to RPC_ACTIVE and another 500 ms to SERVER_ACTIVE,
    // 1000 ms in all.
    await clock.advance(500);
    expect(node.state).toBe(RPC_ACTIVE);
    await clock.advance(500);
    expect(node.state).toBe(SERVER_ACTIVE);
  });
});

describe('unlocking', () => {
  it('finds the wallet locked after a restart and refuses a wrong password', async () => {
    const node = await createdWallet();
    await restarted(node);
    expect(node.state).toBe(LOCKED);
    expect(await rejection(client.getInfo())).toBe(desc('wallet locked, unlock it to enable full RPC access'));
    expect(await rejection(client.unlockWallet({ walletPassword: new TextEncoder().encode('not the password') }))).toBe(
      desc('invalid passphrase for master public key'),
    );
    // A wrong password changes nothing, so the next try starts from the same state.
    expect(node.state).toBe(LOCKED);
    // Even a locked wallet must not be overwritten by a new one.
    expect(await rejection(client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') }))).toBe(
      desc('wallet already exists'),
    );
  });

  it('unlocks with the password and answers a second unlock as the node does', async () => {
    const node = await createdWallet();
    // Taken before the restart and never paid to, so it still counts as unused when it is asked
    // for again.
    const address = (await client.newAddress(client.AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
    await restarted(node);
    await client.unlockWallet({ walletPassword: PASSWORD });
    await node.idle();
    expect(node.state).toBe(SERVER_ACTIVE);
    // The same keys after the restart: the unused address is handed out again.
    expect((await client.newAddress(client.AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address).toBe(address);
    expect(await rejection(client.unlockWallet({ walletPassword: PASSWORD }))).toBe(
      'rpc error: code = Unknown desc = wallet already unlocked, WalletUnlocker service is no longer available',
    );
    expect(await rejection(client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') }))).toBe(
      desc('wallet already unlocked, WalletUnlocker service is no longer available'),
    );
  });

  it("takes an unlock's whole time to RPC_ACTIVE when one is set, and a creation only its steps", async () => {
    const clock = new ManualClock();
    // The creation ignores `unlockMs`: RPC_ACTIVE comes after 200 ms, not after 1100.
    const node = await createdWallet({ clock, startupDelayMs: 200, unlockMs: 1100 });
    expect(node.state).toBe(UNLOCKED);
    await clock.advance(200);
    expect(node.state).toBe(RPC_ACTIVE);
    // Lets the second start-up step finish, so that the node is stopped from SERVER_ACTIVE.
    await clock.advance(200);
    await client.stopDaemon();
    await node.idle();
    await client.startNode(START_ARGS);
    await node.idle();
    await client.unlockWallet({ walletPassword: PASSWORD });
    expect(node.state).toBe(UNLOCKED);
    // For an unlock, 1100 ms replace the first step's 200 and are not added to them: at 1099 the
    // node is still UNLOCKED, one more brings RPC_ACTIVE, and the last step takes its usual 200.
    await clock.advance(1099);
    expect(node.state).toBe(UNLOCKED);
    await clock.advance(1);
    expect(node.state).toBe(RPC_ACTIVE);
    await clock.advance(200);
    expect(node.state).toBe(SERVER_ACTIVE);
  });

  it('starts without a wallet when its database is gone', async () => {
    const node = await createdWallet();
    await client.stopDaemon();
    await node.idle();
    // Deleted while the node is stopped, so the next start finds no wallet and does not report
    // LOCKED.
    await fileSystem.delete(WALLET_DB);
    await client.startNode(START_ARGS);
    await node.idle();
    expect(node.state).toBe(NON_EXISTING);
    expect(await rejection(client.unlockWallet({ walletPassword: PASSWORD }))).toBe(desc('wallet not found'));
    expect(await rejection(client.walletBalance())).toBe(desc('wallet not created, create one to enable full RPC access'));
  });

  it('answers "wallet not found" when the database goes while locked, and takes a new wallet then', async () => {
    const node = await createdWallet();
    await restarted(node);
    // Here the node has already started and reported LOCKED, so the unlock itself has to notice
    // that the file is gone.
    await fileSystem.delete(WALLET_DB);
    expect(await rejection(client.unlockWallet({ walletPassword: PASSWORD }))).toBe(desc('wallet not found'));
    // With the file in place this call would be refused with "wallet already exists"; without it a
    // new wallet is made and its database written again.
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis'), recoveryWindow: 3000 });
    await node.idle();
    expect(node.state).toBe(SERVER_ACTIVE);
    expect(await fileSystem.exists(WALLET_DB)).toBe(true);
  });
});

describe('stopping and starting', () => {
  it('ends every stream with an error and fails later calls until started afresh', async () => {
    const node = await createdWallet();
    const states = watchStates(getNodeBridge());
    const txs = watchTransactions(getNodeBridge());
    await client.stopDaemon();
    await node.idle();
    const closed = desc('transport is closing', 'Unavailable');
    expect(states.errors).toEqual([closed]);
    expect(txs.errors).toEqual([closed]);
    // A stopped node has no `WalletState` value; its state is this string.
    expect(node.state).toBe('STOPPED');
    expect(await rejection(client.getState())).toBe(closed);

    await client.startNode(START_ARGS);
    // Streams do not survive a stop. A new one has to be opened after the start, and the old one
    // hears nothing of the new run.
    const again = watchStates(getNodeBridge());
    await node.idle();
    expect(again.states).toEqual([LOCKED]);
    expect(states.states).not.toContain(LOCKED);
  });

  it('refuses a start while running, also with its wallet folder deleted, and keeps its streams', async () => {
    const node = await createdWallet();
    const states = watchStates(getNodeBridge());
    expect(await rejection(client.startNode(START_ARGS))).toBe('lnd already started');
    await fileSystem.delete(LND_DIR);
    // The running node works from what it holds in memory, so it still hands out an address with
    // its folder gone.
    await client.newAddress(client.AddressType.WITNESS_PUBKEY_HASH);
    // A deleted database stays deleted while the wallet runs on.
    expect(await fileSystem.exists(WALLET_DB)).toBe(false);
    // The refusal depends on the node running and not on which files exist.
    expect(await rejection(client.startNode(START_ARGS))).toBe('lnd already started');
    await node.idle();
    expect(node.state).toBe(SERVER_ACTIVE);
    expect(states.errors).toEqual([]);
  });

  it('holds its access database from the start and the wallet database once the wallet is open', async () => {
    fileSystem.clear();
    const node = installSimulatedNode(FAST);
    expect(node.heldFiles()).toEqual([]);
    await client.startNode(START_ARGS);
    // Held before any wallet has been made.
    expect(node.heldFiles()).toEqual([`${CHAIN_DIR}macaroons.db`]);
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
    // Read without `idle()`: the wallet database is already held when `initWallet` resolves.
    expect(node.heldFiles()).toEqual([`${CHAIN_DIR}macaroons.db`, WALLET_DB]);
    await node.idle();
    await client.stopDaemon();
    await node.idle();
    // After a stop nothing is held any more, so the files are free for others.
    expect(node.heldFiles()).toEqual([]);
  });
});

describe('failure injection', () => {
  it('fails the chosen call with the given text, then works again', async () => {
    const node = await createdWallet();
    node.failNext('GetInfo', 'rpc error: code = Unknown desc = boom');
    // The promise is kept because both checks below need the same failed call; a second `getInfo`
    // would already succeed.
    const first = client.getInfo();
    await expect(first).rejects.toThrow(Error);
    expect(await rejection(first)).toBe('rpc error: code = Unknown desc = boom');
    await expect(client.getInfo()).resolves.toMatchObject({ syncedToChain: true });
  });

  it('fails a start, and a stream at its opening', async () => {
    fileSystem.clear();
    const node = installSimulatedNode(FAST);
    node.failNext('start', 'unable to start');
    expect(await rejection(client.startNode(START_ARGS))).toBe('unable to start');
    expect(node.state).toBe('STOPPED');
    // A start that cannot open its files ends too: the next one is not refused as "already started".
    fileSystem.failNext('makeDirectory', new Error('no space left on device'));
    expect(await rejection(client.startNode(START_ARGS))).toBe('no space left on device');
    expect(node.state).toBe('STOPPED');
    await client.startNode(START_ARGS);
    // Opening a stream does not throw. The refusal arrives through the error callback, and no
    // state is reported before it.
    node.failNext('SubscribeState', 'stream refused');
    const s = watchStates(getNodeBridge());
    await node.idle();
    expect(s).toMatchObject({ states: [], errors: ['stream refused'] });
  });
});
