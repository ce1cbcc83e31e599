/*
 * Checks how the store mirrors the node's data: sync info, recovery progress, balances, addresses
 * and internet reachability. Replies come from a simulated node on a simulated chain, or from
 * spies on the client where a test needs an exact reply or a failure. The polling loops and the
 * reachability listener belong to the process and not to a screen, so many tests dispatch them
 * repeatedly and count the calls. Loops must be stopped after each test, or they would poll on
 * into the next one.
 */
import { create } from '@bufbuild/protobuf';
import { PURGE } from 'redux-persist';
import { fundAddress } from '../../../../test/simNetwork';
import * as client from '../../../node/client';
import { AddressType } from '../../../node/client';
import { GetInfoResponseSchema } from '../../../node/gen/wallet_node_pb';
import type { SimulatedNode } from '../../../platform/node/fake';
import { reachability } from '../../../platform/reachability/fake';
import { isRunning, stopAllForTests } from '../../loops';
import { AFTER_CREATE, registerWalletService, startWalletServices } from '../../walletServices';
import { getAddress, setMWEBAddressAddress, setRegularAddressAddress } from '../address';
import { balanceService, getBalance, initialState as balanceInitial, pollBalance } from '../balance';
import {
  checkInternetReachable,
  decimalSyncedSelector,
  getInfo,
  getRecoveryInfo,
  infoService,
  initialState as infoInitial,
  INFO_INTERVAL_MS,
  pollInfo,
  pollRecoveryInfo,
  recoveryProgressSelector,
  STARTING_SYNC_TIMESTAMP,
  syncStatusSelector,
} from '../info';
import { initWallet, lightningSlice, startLnd, unlockWallet } from '../lightning';
import { initialState as onboardingInitial } from '../onboarding';
import { freshDevice, settle, startApp, testSeed, until, type App } from './harness';

/**
 * One coin in its smallest unit, as a bigint because the node's amounts are bigints. Halves and
 * quarters of it divide without a remainder.
 */
const LTC = 100_000_000n;
/**
 * In seconds, like the header timestamps, whereas Date.now counts milliseconds.
 */
const START = Number(STARTING_SYNC_TIMESTAMP);

let sim: SimulatedNode;
let seed: string[];

beforeAll(async () => {
  seed = await testSeed();
});

beforeEach(() => {
  sim = freshDevice();
  reachability.clear();
  // The real info and balance services are registered, so creating a wallet starts their loops
  // just as it does in the app.
  registerWalletService('info', infoService);
  registerWalletService('balance', balanceService);
});

// Stops the loops and brings back the real clock, so a test that failed halfway can't leave fake
// timers or a running poll to the next one.
afterEach(() => {
  stopAllForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Node calls made through the bridge, by method. */
function countCalls() {
  const calls: string[] = [];
  // Bound before the spy replaces the method, so the wrapper reaches the real node and not itself.
  const real = sim.call.bind(sim);
  jest.spyOn(sim, 'call').mockImplementation((method, body) => {
    calls.push(method);
    return real(method, body);
  });
  // Counts when asked, so one counter can be used throughout a test and includes calls made since.
  return (method: string) => calls.filter(m => m === method).length;
}

/** A new wallet on the simulated node, its services started as the node lifecycle starts them. */
async function createdWallet(): Promise<App> {
  const app = await startApp({ onboarding: { ...onboardingInitial, seed } });
  await app.store.dispatch(startLnd());
  await until(() => app.store.getState().lightning.lndActive);
  await app.store.dispatch(initWallet());
  await until(() => app.store.getState().onboarding.isOnboarded);
  // Lets the node finish its own work, so later blocks and payments meet a wallet that is fully
  // up.
  await sim.idle();
  return app;
}

const newAddress = async (type: AddressType) => (await client.newAddress(type)).address;

describe('node info', () => {
  async function syncedAt(fraction: number, nodeSaysSynced: boolean) {
    const app = await createdWallet();
    sim.chain!.mine();
    await sim.idle();
    const reply = await client.getInfo();
    expect(reply.syncedToChain).toBe(true);
    const best = Number(reply.bestHeaderTimestamp);
    // Put the phone's clock where the best header is `fraction` of the way.
    jest.spyOn(Date, 'now').mockReturnValue((START + (best - START) / fraction) * 1000);
    // Only the flag is changed, so the header time that the clock was computed from stays the
    // same.
    if (!nodeSaysSynced) jest.spyOn(client, 'getInfo').mockResolvedValue({ ...reply, syncedToChain: false });
    await app.store.dispatch(getInfo());
    return { state: app.store.getState(), reply };
  }

  // The node's own flag isn't enough: at 85% it is overruled and at 95% accepted. Once synced, the
  // stored fraction goes back to 0, so a 0 must be read together with the sync status.
  it.each([
    ['synced at 85% is stored as not synced', 0.85, true, false, 0.85],
    ['synced at 95% is synced', 0.95, true, true, 0],
    ['not synced at 99.9% keeps its fraction', 0.999, false, false, 0.999],
  ])('a node that says %s', async (_what, fraction, nodeSays, synced, decimal) => {
    const { state, reply } = await syncedAt(fraction, nodeSays);
    expect(syncStatusSelector(state)).toBe(synced);
    expect(decimalSyncedSelector(state)).toBeCloseTo(decimal, 5);
    // The header time is a bigint in the reply and text in the store, since JSON, in which state
    // is saved, has no bigint.
    expect(state.info).toMatchObject({
      identityPubkey: reply.identityPubkey,
      version: reply.version,
      blockHeight: reply.blockHeight,
      blockHash: reply.blockHash,
      bestHeaderTimestamp: reply.bestHeaderTimestamp.toString(),
      startingSyncTimestamp: STARTING_SYNC_TIMESTAMP,
      isInternetReachable: null,
    });
  });

  it('makes no node call while the node is not active, and the loop keeps going', async () => {
    const app = await startApp();
    const spy = jest.spyOn(client, 'getInfo').mockResolvedValue(create(GetInfoResponseSchema, { alias: 'node', blockHeight: 7 }));
    // Switched on after startApp, whose waiting needs real timers.
    jest.useFakeTimers();
    app.store.dispatch(pollInfo());
    // The async form also lets promises run between timers. The loop needs that, since it sets its
    // next timer only after a read has finished.
    await jest.advanceTimersByTimeAsync(3 * INFO_INTERVAL_MS);
    expect(spy).not.toHaveBeenCalled();
    expect(app.store.getState().info).toEqual(infoInitial);

    // The same loop picks up the change at its next turn, without being dispatched again.
    app.store.dispatch(lightningSlice.actions.lndState(true));
    await jest.advanceTimersByTimeAsync(INFO_INTERVAL_MS);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(app.store.getState().info).toMatchObject({ alias: 'node', blockHeight: 7, syncedToChain: false });
    // The next read comes an interval after the last one finished, not before.
    await jest.advanceTimersByTimeAsync(INFO_INTERVAL_MS - 1);
    expect(spy).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the last info when GetInfo fails', async () => {
    const app = await createdWallet();
    await app.store.dispatch(getInfo());
    const before = app.store.getState().info;
    jest.spyOn(client, 'getInfo').mockRejectedValue(new Error('node is shutting down'));
    await app.store.dispatch(getInfo());
    // toBe compares identity: a failed read must leave the very same object, so that nothing
    // watching this state is told of a change.
    expect(app.store.getState().info).toBe(before);
  });

  it('reads the recovery progress of a restored wallet, and keeps it on a failure', async () => {
    const app = await startApp();
    // The cast to never lets a test give only the fields it needs in place of a full reply.
    jest.spyOn(client, 'getRecoveryInfo').mockResolvedValueOnce({ recoveryMode: true, recoveryFinished: false, progress: 0.42 } as never);
    await app.store.dispatch(getRecoveryInfo());
    expect(recoveryProgressSelector(app.store.getState())).toBe(0.42);
    expect(app.store.getState().info).toMatchObject({ recoveryMode: true, recoveryFinished: false });
    jest.spyOn(client, 'getRecoveryInfo').mockRejectedValueOnce(new Error('no wallet'));
    await app.store.dispatch(getRecoveryInfo());
    expect(recoveryProgressSelector(app.store.getState())).toBe(0.42);
  });
});

describe('balances', () => {
  // The regular side gets 3 + 0.5 coins, of which 1 moves to the private side, so 2.5 less the fee
  // remain. A last quarter coin is never mined and must count only as unconfirmed.
  it('split the confirmed outputs into regular and private, leaving unconfirmed ones out of both', async () => {
    const app = await createdWallet();
    fundAddress(sim.chain!, await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH), 3n * LTC);
    fundAddress(sim.chain!, await newAddress(AddressType.WITNESS_PUBKEY_HASH), LTC / 2n);
    // The coins have to be confirmed before the send below spends them.
    sim.chain!.mine();
    await sim.idle();
    // Paying to the wallet's own MWEB address turns regular coins into private ones.
    const peg = await client.sendCoins({ addr: await newAddress(AddressType.UNUSED_MWEB), amount: LTC, label: ' ' });
    sim.chain!.mine();
    await sim.idle();
    // No block follows this payment, which is what keeps it unconfirmed.
    fundAddress(sim.chain!, await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH), LTC / 4n);
    await sim.idle();

    await app.store.dispatch(getBalance());
    // The wallet pays itself, so the transaction's net amount is just the fee, as a negative
    // number; the minus makes it positive.
    const fee = -(await client.getTransactions()).transactions.find(t => t.txHash === peg.txid)!.amount;
    const wallet = await client.walletBalance();
    expect(app.store.getState().balance).toEqual({
      totalBalance: wallet.totalBalance.toString(),
      confirmedBalance: wallet.confirmedBalance.toString(),
      unconfirmedBalance: (LTC / 4n).toString(),
      lockedBalance: '0',
      reservedBalanceAnchorChan: '0',
      regularConfirmedBalance: (3n * LTC + LTC / 2n - LTC - fee).toString(),
      privateConfirmedBalance: LTC.toString(),
    });
  });

  it('are the text 0 for a wallet without coins', async () => {
    const app = await createdWallet();
    await app.store.dispatch(getBalance());
    expect(app.store.getState().balance).toMatchObject({ totalBalance: '0', regularConfirmedBalance: '0', privateConfirmedBalance: '0' });
  });

  // The failures are functions so that they take effect only after a good balance has been stored.
  // The second row is a reply that succeeds but carries no list.
  it.each([
    ['ListUnspent fails', () => jest.spyOn(client, 'listUnspent').mockRejectedValue(new Error('wallet locked'))],
    ['ListUnspent has no list', () => jest.spyOn(client, 'listUnspent').mockResolvedValue({} as never)],
    ['WalletBalance fails', () => jest.spyOn(client, 'walletBalance').mockRejectedValue(new Error('wallet locked'))],
  ])('keep all seven values when %s', async (_what, fail) => {
    const app = await createdWallet();
    fundAddress(sim.chain!, await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH), LTC);
    await sim.idle();
    await app.store.dispatch(getBalance());
    const before = app.store.getState().balance;
    expect(before.unconfirmedBalance).toBe(LTC.toString());
    fail();
    await app.store.dispatch(getBalance());
    // The same object as before shows that no part was written: a total from one read must not
    // stand beside a split from another.
    expect(app.store.getState().balance).toBe(before);
  });

  it('are read from the creation on, once however often the wallet turns active', async () => {
    // Installed before the wallet exists, so the reads made at creation are counted too.
    const count = countCalls();
    const app = await createdWallet();
    // The starting value differs from a real total, even from that of an empty wallet, so a change
    // shows that the first read has arrived.
    await until(() => app.store.getState().balance.totalBalance !== balanceInitial.totalBalance);
    await until(() => app.store.getState().info.identityPubkey !== '');
    // The node is active again: an unlock of the open wallet starts the services again.
    await app.store.dispatch(unlockWallet());
    startWalletServices(app.store.dispatch, AFTER_CREATE);
    app.store.dispatch(pollInfo());
    app.store.dispatch(pollBalance());
    await settle();
    // One read each, all from the creation. A second loop would have read at once and raised a
    // count to 2.
    expect(count('GetInfo')).toBe(1);
    expect(count('WalletBalance')).toBe(1);
    expect(count('WalletKitListUnspent')).toBe(1);
  });

  it('and recovery progress, poll once per process however often dispatched', async () => {
    const app = await startApp();
    const spy = jest.spyOn(client, 'getRecoveryInfo').mockResolvedValue({ recoveryMode: true, recoveryFinished: false, progress: 0.1 } as never);
    // All three dispatches happen before the first reply can arrive, so the loop has to count as
    // running from the moment it is asked for.
    for (let i = 0; i < 3; i++) app.store.dispatch(pollRecoveryInfo());
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('and recovery progress stops once the node reports the recovery finished, and starts again when asked later', async () => {
    const app = await startApp();
    const spy = jest
      .spyOn(client, 'getRecoveryInfo')
      .mockResolvedValueOnce({ recoveryMode: true, recoveryFinished: true, progress: 1 } as never)
      .mockResolvedValue({ recoveryMode: true, recoveryFinished: false, progress: 0.2 } as never);
    app.store.dispatch(pollRecoveryInfo());
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    // The loop ends itself on the finished reply and gives up its name. If it still counted as
    // running, a later recovery could never be followed.
    expect(isRunning('recoveryInfo', app.store.getState)).toBe(false);
    expect(app.store.getState().info).toMatchObject({ recoveryFinished: true, recoveryProgress: 1 });

    // A recovery that turns on again is followed again, once.
    app.store.dispatch(pollRecoveryInfo());
    app.store.dispatch(pollRecoveryInfo());
    await settle();
    // One read from the first loop and one from the second; the doubled dispatch adds none.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(isRunning('recoveryInfo', app.store.getState)).toBe(true);
  });
});

describe('addresses', () => {
  it('hands out a fresh address of each kind', async () => {
    const app = await createdWallet();
    // Counting begins after the wallet is made, so only the two requests of this test are in the
    // total.
    const count = countCalls();
    await app.store.dispatch(getAddress());
    const regular = app.store.getState().address;
    expect(regular.address).toMatch(/^ltc1q/);
    expect(regular).toMatchObject({ regularAddress: regular.address, mwebAddress: '' });

    await app.store.dispatch(getAddress(true));
    const both = app.store.getState().address;
    expect(both.address).toMatch(/^ltcmweb1/);
    // The address field holds the latest one of either kind, while the other two keep one per
    // kind. Asking for a private address therefore leaves the regular one in place.
    expect(both).toMatchObject({ regularAddress: regular.address, mwebAddress: both.address });
    expect(count('NewAddress')).toBe(2);
  });

  it('keeps the addresses when the node fails, and stores those it is given', async () => {
    const app = await startApp();
    app.store.dispatch(setRegularAddressAddress('ltc1qexample'));
    app.store.dispatch(setMWEBAddressAddress('ltcmweb1example'));
    jest.spyOn(client, 'newAddress').mockRejectedValue(new Error('wallet locked'));
    await app.store.dispatch(getAddress(true));
    // The setters fill only their own field, so address is still empty, and the failed request
    // changes none of the three.
    expect(app.store.getState().address).toEqual({ address: '', regularAddress: 'ltc1qexample', mwebAddress: 'ltcmweb1example' });
  });
});

describe('reachability', () => {
  it('follows every change, with one listener however often it is asked for', async () => {
    const app = await startApp();
    app.store.dispatch(checkInternetReachable());
    app.store.dispatch(checkInternetReachable());
    expect(reachability.listenerCount).toBe(1);
    reachability.emit(true);
    expect(app.store.getState().info.isInternetReachable).toBe(true);
    // The value is true in between and null at the end, so the final null must have come from the
    // last event and not from the initial state.
    reachability.emit(false);
    reachability.emit(null);
    expect(app.store.getState().info.isInternetReachable).toBeNull();
  });

  // The listener outlives the state. The platform may not report again until something changes, so
  // after a purge the state has to be filled from the last value heard, or it would stay unknown.
  it('outlives a wallet reset: the purged state learns again what the running watch last said', async () => {
    const app = await startApp();
    app.store.dispatch(checkInternetReachable());
    reachability.emit(true);
    // redux-persist's purge action sent by hand; it carries a result callback, which does nothing
    // here.
    app.store.dispatch({ type: PURGE, key: 'root', result: () => undefined });
    expect(app.store.getState().info.isInternetReachable).toBe(true);
    // A state that lost it anyway (restored from an older save) is told again on the next ask.
    app.store.dispatch({ type: 'info/checkInternetReachableAction', payload: null });
    app.store.dispatch(checkInternetReachable());
    expect(app.store.getState().info.isInternetReachable).toBe(true);
    // Telling the state again must not add a second listener, or each change would be handled
    // twice.
    expect(reachability.listenerCount).toBe(1);
  });

  // A refused listener must not be remembered as running, or the second dispatch would do nothing
  // and the state would stay null. The error is also kept from the caller.
  it('tries again on the next dispatch when the platform refused the listener', async () => {
    const app = await startApp();
    reachability.failNext();
    expect(() => app.store.dispatch(checkInternetReachable())).not.toThrow();
    expect(reachability.listenerCount).toBe(0);
    app.store.dispatch(checkInternetReachable());
    reachability.emit(false);
    expect(app.store.getState().info.isInternetReachable).toBe(false);
  });
});
