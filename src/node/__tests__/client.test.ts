/*
 * Tests the node client with the native or web bridge replaced by an object each test builds.
 * Requests are caught as the base64 text the bridge receives and decoded again, and replies are
 * encoded here and fed back, so the checks run on the real wire format. Streams, failures and the
 * call deadline are driven the same way, with fake timers for the deadline.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import type * as Client from '../client';
import { decodeMessage } from '../codec';
import { SendCoinsRequestSchema, SubscribeStateResponseSchema, WalletBalanceResponseSchema, WalletState } from '../gen/wallet_node_pb';
import type { NodeBridge } from '../../platform/node/types';

/** The client over a bridge the test controls. */
function clientOver(bridge: Partial<NodeBridge>): typeof Client {
  // Each call loads a fresh copy of the client bound to its own bridge. The copy has its own
  // classes too, so an `instanceof` check must use `client.NodeDeadlineError` from the same copy;
  // the import at the top is for types only.
  let client!: typeof Client;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `bridge`, but it must run before the
    // `require` below or the client would load the real bridge.
    jest.doMock('../../platform/node', () => ({ getNodeBridge: () => bridge }));
    client = require('../client');
  });
  return client;
}

describe('the node client', () => {
  it('sends requests by the node’s exported method names, 64-bit amounts exact', async () => {
    const call = jest.fn(async (_m: string, _r: string) => '');
    const client = clientOver({ call });
    // Far above 2^53, where a JavaScript number is exact. At 2^60 numbers lie 256 apart, so a
    // detour through `Number` would lose the 7.
    const amount = 2n ** 60n + 7n;
    await client.sendCoins({
      addr: 'ltc1qj899jphlwaw37lvnj6473kl2yw5ezu3vkapkm3',
      amount,
      label: ' ',
      outpoints: [{ txidStr: 'ab'.repeat(32), outputIndex: 3 }],
    });
    const [method, base64] = call.mock.calls[0]!;
    expect(method).toBe('SendCoins');
    expect(decodeMessage(SendCoinsRequestSchema, base64)).toMatchObject({
      amount,
      label: ' ',
      outpoints: [{ txidStr: 'ab'.repeat(32), outputIndex: 3 }],
    });
    await client.listUnspent();
    await client.labelTransaction({ txid: new Uint8Array(32), label: 'x', overwrite: true });
    // Wallet-kit calls carry their service's name: the main service has a ListUnspent of its own.
    expect(call.mock.calls.slice(1).map(c => c[0])).toEqual(['WalletKitListUnspent', 'WalletKitLabelTransaction']);
  });

  it('decodes replies into messages', async () => {
    const total = 2n ** 62n + 1n;
    const reply = base64Encode(toBinary(WalletBalanceResponseSchema, create(WalletBalanceResponseSchema, { totalBalance: total })));
    const client = clientOver({ call: async () => reply });
    // `confirmedBalance` was not set in the reply; a missing field decodes to its default, here 0n
    // as a bigint.
    await expect(client.walletBalance()).resolves.toMatchObject({ totalBalance: total, confirmedBalance: 0n });
  });

  // Bridges may reject with any of these shapes. Callers read the node's text from `message`, so
  // it has to come through word for word, both for calls and for starting the node.
  it.each([
    ['an Error', new Error('rpc error: code = Unknown desc = wallet locked, unlock it to enable full RPC access')],
    ['a text', 'rpc error: code = Unknown desc = wallet locked, unlock it to enable full RPC access'],
    ['an object with a message', { code: 'E_NODE', message: 'rpc error: code = Unknown desc = wallet locked, unlock it to enable full RPC access' }],
  ])('rejects with an Error carrying the node’s text when the bridge fails with %s', async (_case, failure) => {
    const client = clientOver({
      call: () => Promise.reject(failure),
      start: () => Promise.reject(failure),
    });
    for (const attempt of [client.getInfo(), client.startNode(' --lnddir=/d/')]) {
      // A call that wrongly succeeds yields its value here, which then fails the `instanceof`
      // check.
      const error = await attempt.catch(e => e);
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toBe('rpc error: code = Unknown desc = wallet locked, unlock it to enable full RPC access');
    }
  });

  it('hands stream messages over decoded and a bad message to the error callback', () => {
    let push!: (m: string) => void;
    const close = jest.fn();
    // Keeps the message callback so the test can play the node, and returns the close function
    // that `stop` has to reach.
    const stream = jest.fn((_m: string, _r: string, onMessage: (m: string) => void) => {
      push = onMessage;
      return close;
    });
    const client = clientOver({ stream });
    const states: WalletState[] = [];
    const errors: string[] = [];
    const stop = client.subscribeState(s => states.push(s), e => errors.push(e));
    expect(stream.mock.calls[0]![0]).toBe('SubscribeState');
    push(base64Encode(toBinary(SubscribeStateResponseSchema, create(SubscribeStateResponseSchema, { state: WalletState.RPC_ACTIVE }))));
    // Not base64, so decoding fails. It must reach the error callback and leave `states` alone,
    // not throw into the bridge.
    push('%%%');
    expect(states).toEqual([WalletState.RPC_ACTIVE]);
    expect(errors).toHaveLength(1);
    stop();
    expect(close).toHaveBeenCalled();
  });
});

describe('a call the node never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('ends at its deadline, and says when the node has answered after all', async () => {
    jest.useFakeTimers();
    let answer!: (reply: string) => void;
    const client = clientOver({ call: () => new Promise<string>(resolve => (answer = resolve)) });
    const call = client.walletBalance();
    // The handler is attached before the clock moves; otherwise the deadline would reject a
    // promise nobody handles yet.
    const failure = call.catch((e: unknown) => e);
    // Stops one millisecond short, so the next step of 1 shows the exact edge: still pending at
    // the deadline minus 1, ended at the deadline.
    await jest.advanceTimersByTimeAsync(client.CALL_DEADLINE_MS - 1);
    let ended = false;
    void failure.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await failure;
    expect(e).toBeInstanceOf(client.NodeDeadlineError);
    let settled = false;
    // `settled` follows the bridge's own promise, not the deadline. It stays pending after the
    // call has failed, so a caller can tell when the node is done with the request.
    void (e as Client.NodeDeadlineError).settled.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    answer('');
    await (e as Client.NodeDeadlineError).settled;
    expect(settled).toBe(true);
  });

  it('an answer in time clears the deadline', async () => {
    jest.useFakeTimers();
    const client = clientOver({ call: async () => base64Encode(toBinary(WalletBalanceResponseSchema, create(WalletBalanceResponseSchema, { confirmedBalance: 5n }))) });
    await expect(client.walletBalance()).resolves.toMatchObject({ confirmedBalance: 5n });
    // A timer left behind would keep running after each answered call until its deadline.
    expect(jest.getTimerCount()).toBe(0);
  });
});

