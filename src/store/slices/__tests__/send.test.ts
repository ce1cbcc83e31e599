/*
 * Runs sends, conversions, labels and publishing against a wallet on a simulated network, so a
 * payment is checked both in the request the node received and in the transaction on the chain.
 * Each test gets a new network and wallet from the same seed, funds it through fund, and
 * dispatches a thunk or calls the node client. Sends and conversions share one guard that lets a
 * single payment run at a time, which is why tests await one before starting another. The
 * publishing tests go past the node to two explorers, where the second is tried only after the
 * first has failed.
 */
import { setTransport } from '../../../api/http';
import { FALLBACK_FAILED, publishTransaction, publishTransactionFallback1 } from '../../../api/explorer';
import * as client from '../../../node/client';
import { AddressType, NodeDeadlineError } from '../../../node/client';
import { stopAllForTests } from '../../loops';
import { getBalance } from '../balance';
import {
  changeEndianness,
  labelTransaction,
  OUTCOME_UNKNOWN,
  OUTPOINTS_EMPTY,
  SEND_IN_PROGRESS,
  sendAllOnchainPayment,
  sendConvertWithCoinControl,
  sendOnchainPayment,
  sendOnchainPaymentExact,
  wholeSatoshis,
} from '../send';
import { testSeed } from './harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from './walletApp';

// A regular address of another wallet.
const OUTSIDE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

let seed: string[];
let w: WalletUnderTest;

// The seed is made once; the network and the wallet are new for each test, so coins from one never
// show up in another.
beforeAll(async () => {
  seed = await testSeed();
});

beforeEach(async () => {
  w = await walletOnSimNetwork(seed);
});

// Runs for the wallet held in w at that moment. A test that replaces w has to stop the former one
// itself.
afterEach(() => {
  w.net.fetch.restore();
  stopAllForTests();
  jest.restoreAllMocks();
});

const regular = async () => (await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
const privateAddress = async () => (await client.newAddress(AddressType.UNUSED_MWEB)).address;

describe('sending', () => {
  test('a send pays the amount with the label and fee rate given; the node builds, signs and publishes it', async () => {
    await fund(w, [await regular()], [1_000_000n]);
    const txid = await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 250_000, 'rent', 12));
    expect(w.net.chain.mempoolTxids()).toContain(txid);
    // Looked up by kind and value, not by position, because the transaction also carries change
    // and the order of outputs is not part of the promise.
    const paid = w.net.chain.getTx(txid)!.outputs.find(o => o.kind === 'script' && o.value === 250_000n);
    expect(paid).toBeDefined();
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ addr: OUTSIDE, amount: 250_000n, sendAll: false, satPerVbyte: 12n, label: 'rent' });
  });

  // A missing value and an empty one must lead to the same request. A rate of 0 is what leaves the
  // choice of fee to the node, and the label is never sent empty.
  test.each([
    ['no label and no rate', undefined, undefined],
    ['an empty label and a rate of 0', '', 0],
  ])('%s: the label goes as one blank and the node picks the fee', async (_name, label, rate) => {
    await fund(w, [await regular()], [1_000_000n]);
    await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000n, label, rate));
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ label: ' ', satPerVbyte: 0n, amount: 100_000n });
  });

  test('exactly the confirmed balance is sent as everything; one satoshi less is sent as an amount', async () => {
    await fund(w, [await regular()], [150_000n]);
    // The comparison uses the confirmed balance in the store, so it has to be loaded before the
    // send.
    await w.app.store.dispatch(getBalance());
    expect(w.app.store.getState().balance.confirmedBalance).toBe('150000');

    // 149,999 plus a fee is more than the wallet has: the node says so, once, as "Error: ...".
    const short = w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 149_999));
    // The lookahead rejects a second "Error: " directly after the first, which would appear if the
    // text were wrapped at two levels.
    await expect(short).rejects.toThrow(/^Error: (?!Error: )/);
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ amount: 149_999n, sendAll: false });

    const txid = await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, '150000'));
    // At the full balance the request changes form: amount 0 with sendAll set, so the fee comes
    // out of the 150,000. As a plain amount it could not be paid, since nothing would be left for
    // the fee.
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ amount: 0n, sendAll: true });
    const tx = w.net.chain.getTx(txid)!;
    expect(tx.outputs).toHaveLength(1);
    expect(tx.outputs[0]!.value).toBe(150_000n - tx.fee);
  });

  // Unlike the normal send, this one never turns into a send of everything, so the receiver gets
  // the full amount or nothing is sent. With 1,150,000 in the wallet the 150,000 go out whole.
  test('the exact form pays exactly the amount, and a wallet that cannot add the fee to its whole balance is refused', async () => {
    const own = await regular();
    await fund(w, [own, own], [150_000n, 1_000_000n]);
    await w.app.store.dispatch(getBalance());
    const txid = await w.app.store.dispatch(sendOnchainPaymentExact(OUTSIDE, '150000', 'shop'));
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ addr: OUTSIDE, amount: 150_000n, sendAll: false, label: 'shop' });
    expect(w.net.chain.getTx(txid)!.outputs.some(o => o.value === 150_000n)).toBe(true);

    // The first wallet still holds spare coins, so a new one is needed whose whole balance equals
    // the amount. Its predecessor is shut down by hand because afterEach will only see the new
    // one.
    w.net.fetch.restore();
    stopAllForTests();
    w = await walletOnSimNetwork(seed);
    await fund(w, [await regular()], [150_000n]);
    await w.app.store.dispatch(getBalance());
    expect(w.app.store.getState().balance.confirmedBalance).toBe('150000');
    await expect(w.app.store.dispatch(sendOnchainPaymentExact(OUTSIDE, 150_000))).rejects.toThrow(/^Error: /);
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ amount: 150_000n, sendAll: false });
    // The request did reach the node as a plain amount, and the refusal left no transaction
    // behind.
    expect(w.net.chain.mempoolTxids()).toEqual([]);
  });

  test('a send of everything empties the wallet, the fee taken from it', async () => {
    const to = await regular();
    await fund(w, [to, to], [400_000n, 600_000n]);
    const txid = await w.app.store.dispatch(sendAllOnchainPayment(OUTSIDE));
    const tx = w.net.chain.getTx(txid)!;
    expect(tx.inputs).toHaveLength(2);
    // A single output means no change: the two coins of 400,000 and 600,000 leave together, less
    // the fee.
    expect(tx.outputs.map(o => o.value)).toEqual([1_000_000n - tx.fee]);
    expect(w.requests('SendCoins').at(-1)).toMatchObject({ sendAll: true, addr: OUTSIDE, label: ' ' });
  });

  test('a second send while one is on its way is refused and nothing goes out twice', async () => {
    // Two coins: the first send's change is unconfirmed, the next send spends the other.
    await fund(w, [await regular()], [1_000_000n, 1_000_000n]);
    const first = w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000));
    // Started without waiting for the first, so it meets the guard while that send is still
    // running. The conversion is a plain function and not a thunk, yet it has to respect the same
    // guard.
    const second = w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000));
    const convert = sendConvertWithCoinControl(100_000, 'private');
    await expect(second).rejects.toThrow(`Error: ${SEND_IN_PROGRESS}`);
    await expect(convert).rejects.toThrow(`Error: ${SEND_IN_PROGRESS}`);
    await first;
    // Counted after the first has finished: the refused calls never got as far as the node.
    expect(w.requests('SendCoins')).toHaveLength(1);
    // Once it is done the next send goes.
    await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000));
    expect(w.requests('SendCoins')).toHaveLength(2);
  });
});

describe('a send the node does not answer', () => {
  test('is "not known yet" to the caller, and no other send goes until the node has answered', async () => {
    await fund(w, [await regular()], [1_000_000n, 1_000_000n]);
    let answer!: () => void;
    // This promise is the node's late answer. The deadline error carries it, so the guard can stay
    // closed after the caller has been told that the outcome is unknown.
    const settled = new Promise<void>(resolve => (answer = resolve));
    const real = client.sendCoins;
    // Only one call is replaced. The two refusals further down come from the guard, before the
    // client is reached.
    jest.spyOn(client, 'sendCoins').mockImplementationOnce(() => Promise.reject(new NodeDeadlineError('SendCoins', settled)));
    await expect(w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000))).rejects.toThrow(`Error: ${OUTCOME_UNKNOWN}`);
    // The node may yet pay the first: the guard holds.
    await expect(w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000))).rejects.toThrow(`Error: ${SEND_IN_PROGRESS}`);
    await expect(sendConvertWithCoinControl(100_000, 'private')).rejects.toThrow(`Error: ${SEND_IN_PROGRESS}`);
    answer();
    await settled;
    // Lets the callbacks waiting on the answer run first. The guard opens in one of them, and a
    // send started right away could still be refused.
    await new Promise(r => setTimeout(r, 0));
    jest.mocked(client.sendCoins).mockImplementation(real);
    await expect(w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000))).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('converting', () => {
  test('to private: only confirmed regular outputs, largest first, to a fresh private address of the wallet', async () => {
    const to = await regular();
    // Funded out of order, so the expected sequence of 500,000, 70,000 and 30,000 can only come
    // from sorting.
    await fund(w, [to], [30_000n, 500_000n, 70_000n]);
    // Larger than two of the regular coins, so it would show up in the list if private outputs
    // were not filtered out.
    await fund(w, [await privateAddress()], [200_000n]);
    // Not confirmed yet: the node would not spend it, so it is not offered.
    await fund(w, [to], [900_000n], false);

    // Zero confirmations are allowed here so the test sees every coin. The request made by the
    // conversion itself must ask for at least one.
    const utxos = (await client.listUnspent({ minConfs: 0, maxConfs: 0 })).utxos;
    const outpointOf = (sats: bigint) => utxos.find(u => u.amountSat === sats && u.addressType !== AddressType.MWEB)!.outpoint!.txidStr;

    // The division leaves a tiny fraction above 110,000. BigInt throws on a number with a
    // fraction, so the amount has to be cut to whole satoshis before it is turned into one.
    const reply = await sendConvertWithCoinControl(110_000_000.00000001 / 1000, 'private');
    const request = w.requests('SendCoins').at(-1)!;
    expect(request.amount).toBe(110_000n);
    expect(request.label).toBe(' ');
    expect(request.addr.startsWith('ltcmweb1')).toBe(true);
    // All three coins are offered although the first would cover the 110,000 alone: the list is
    // everything the node may choose from, not a selection that just fits.
    expect(request.outpoints.map(o => o.txidStr)).toEqual([outpointOf(500_000n), outpointOf(70_000n), outpointOf(30_000n)]);
    expect(w.requests('ListUnspent').at(-1)).toMatchObject({ minConfs: 1 });
    expect(w.net.chain.mempoolTxids()).toContain(reply.txid);
  });

  test('to regular without private outputs fails before any send, the text wrapped once', async () => {
    await fund(w, [await regular()], [500_000n]);
    // Given an Error object, toThrow compares the message as a whole, so extra wrapping would fail
    // the test.
    await expect(sendConvertWithCoinControl(100_000, 'regular')).rejects.toThrow(new Error(`Error: ${OUTPOINTS_EMPTY}`));
    expect(w.requests('SendCoins')).toHaveLength(0);
  });

  test('a node refusal reaches the caller as the node said it, wrapped once', async () => {
    await fund(w, [await regular()], [50_000n]);
    // The wallet does have an output to offer, so the empty-list check passes and the refusal
    // comes from the node, which cannot pay 5,000,000 out of 50,000.
    const failure = await sendConvertWithCoinControl(5_000_000, 'private').catch((e: Error) => e);
    expect((failure as Error).message).toMatch(/^Error: (?!Error: )\S/);
  });

  test('a fraction of a satoshi is dropped', () => {
    expect(wholeSatoshis(110_000_000.00000001)).toBe(110_000_000n);
    // Cut, not rounded: 149999.9 becomes 149,999. Rounding up would pay more than was asked and
    // could reach the full balance, which is sent in another way.
    expect(wholeSatoshis('149999.9')).toBe(149_999n);
    expect(wholeSatoshis(5n)).toBe(5n);
  });
});

describe('labels', () => {
  test('changeEndianness reverses the bytes', () => {
    // Whole bytes change places while the two digits of each stay in order: 0a 1b 2c becomes 2c 1b
    // 0a, not c2 b1 a0.
    expect(changeEndianness('0a1b2c')).toBe('2c1b0a');
    const txid = 'ab'.repeat(16) + '01'.repeat(16);
    expect(changeEndianness(txid)).toBe('01'.repeat(16) + 'ab'.repeat(16));
  });

  test('the node keeps the label; an empty label is one blank; a failure is swallowed', async () => {
    await fund(w, [await regular()], [800_000n]);
    const txid = await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000, 'first'));
    await w.app.store.dispatch(labelTransaction(txid, 'groceries'));
    // Reads the label back from the node at each call, so it shows what was stored and not what
    // the app believes.
    const labelOf = async () => (await client.getTransactions()).transactions.find(t => t.txHash === txid)!.label;
    expect(await labelOf()).toBe('groceries');
    await w.app.store.dispatch(labelTransaction(txid, ''));
    expect(await labelOf()).toBe(' ');
    // Not the wallet's: the node refuses, nothing is thrown.
    await expect(w.app.store.dispatch(labelTransaction('00'.repeat(32), 'x'))).resolves.toBeUndefined();
  });
});

describe('publishing', () => {
  // Returns the raw hex of a valid signed transaction that the chain no longer knows. The drop is
  // needed because the send already published it, and a second publish would be refused as a
  // duplicate.
  async function signedElsewhere(): Promise<string> {
    // A transaction the wallet built, taken off the chain again so it can be published anew.
    await fund(w, [await regular()], [600_000n]);
    const txid = await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000));
    const hex = (await client.getTransactions()).transactions.find(t => t.txHash === txid)!.rawTxHex;
    expect(w.net.chain.dropFromMempool(txid)).toBe(true);
    expect(w.net.chain.getTx(txid)).toBeUndefined();
    return hex;
  }

  test('the default explorer takes it and answers the txid', async () => {
    const hex = await signedElsewhere();
    const txid = await publishTransaction(hex);
    expect(w.net.chain.mempoolTxids()).toEqual([txid]);
    // No request may go to the second explorer when the first has accepted the transaction, so it
    // is not pushed twice.
    expect(w.net.fetch.calls.filter(c => c.startsWith('POST /blockcypher-api'))).toHaveLength(0);
  });

  test('when the default explorer refuses, the second one publishes it and its hash comes back', async () => {
    const hex = await signedElsewhere();
    w.net.refusals.refuse('esplora', 400, 'sendrawtransaction RPC error');
    const txid = await publishTransaction(hex);
    expect(w.net.chain.mempoolTxids()).toEqual([txid]);
    // The full list of posts fixes the order: the first explorer is asked once, then the second,
    // with no repeat.
    expect(w.net.fetch.calls.filter(c => c.startsWith('POST /'))).toEqual(['POST /explorer/api/tx', 'POST /blockcypher-api/v1/ltc/main/txs/push']);
  });

  test('when both refuse, the second one\'s text is the failure', async () => {
    const hex = await signedElsewhere();
    w.net.refusals.refuse('esplora', 400, 'no');
    w.net.refusals.refuse('pushApi', 500, 'bad');
    // Both explorers give a reason, and the caller sees the later one: "bad" from the second, not
    // "no" from the first.
    await expect(publishTransaction(hex)).rejects.toThrow(new Error('Tx Broadcast 2nd failed: bad'));
    expect(w.net.chain.mempoolTxids()).toEqual([]);
  });

  test('the second explorer on its own, and a transaction the chain refuses', async () => {
    const hex = await signedElsewhere();
    expect(await publishTransactionFallback1(hex)).toMatch(/^[0-9a-f]{64}$/);
    // The same hex again: the first publish put it in the mempool, so the chain's own reason must
    // appear after the fixed prefix.
    await expect(publishTransactionFallback1(hex)).rejects.toThrow(new RegExp(`^${FALLBACK_FAILED}.*txn-already-in-mempool`));
  });

  test.each([
    ['the service\'s own answer', { tx: { hash: 'ab'.repeat(32) } }],
    ['a top-level hash', { hash: 'ab'.repeat(32) }],
  ])('the second explorer posts JSON and reads %s', async (_name, answer) => {
    // The simulated network is taken off first, then a transport is set that records the request
    // and returns a fixed reply. Its status is 201, so success must not be tied to 200 alone.
    w.net.fetch.restore();
    const seen: { headers?: Record<string, string>; body?: unknown }[] = [];
    setTransport(async (_url, init) => {
      seen.push({ headers: init.headers as Record<string, string>, body: init.body });
      return new Response(JSON.stringify(answer), { status: 201 }) as never;
    });
    await expect(publishTransactionFallback1('00')).resolves.toBe('ab'.repeat(32));
    expect(seen).toEqual([{ headers: { 'Content-Type': 'application/json' }, body: '{"tx":"00"}' }]);
    // Clears the transport again, so later requests do not get the fixed reply.
    setTransport(undefined);
  });

  test('no network: the request failure\'s text', async () => {
    w.net.fetch.restore();
    // Fails for every address, so the second explorer cannot help either, and the text that names
    // the unreachable host is what comes back.
    setTransport(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(publishTransaction('00')).rejects.toThrow(/Could not reach/);
    setTransport(undefined);
  });
});
