/*
 * Runs simulated nodes on one shared in-process chain and checks what their wallets report over
 * RPC. A test takes an address from a wallet, pays it from the faucet or from the other wallet,
 * mines when it needs confirmations, and reads the result. The chain and both wallets are built
 * anew for each test, so block counts and balances start from a known point. Nodes follow the
 * chain asynchronously, so a test has to settle them between changing the chain and reading a
 * wallet.
 */
import { Transaction } from 'bitcoinjs-lib';
import { AddressType } from '../../../src/node/client';
import { createMemoryFileSystem } from '../../../src/platform/fs/memory';
import { createSimChain, type SimChain } from '../../chain/chain';
import { payFromFaucet } from '../../chain/faucet';
import { createSimulatedNode, type SimulatedNode } from '../index';
import { FAST, PASSWORD, rejection, rpc, START_ARGS, watchTransactions, words } from './helpers';

/**
 * Amounts are bigints in the smallest unit, as in the RPC replies, so division drops the
 * remainder: LTC / 3n is 33_333_333n.
 */
const LTC = 100_000_000n;
/**
 * Gives the whole message that rpcError builds with its default code, so a refusal is compared
 * with its prefix and not by a fragment.
 */
const desc = (text: string) => `rpc error: code = Unknown desc = ${text}`;

/**
 * Each node gets a file system of its own, so two wallets share nothing but the chain. The options
 * come last in the spread and override FAST. The same seed name gives the same words, and a
 * recovery window of 0 opens the wallet without a recovery.
 */
async function walletOn(chain: SimChain, seed: string, options = {}) {
  const node = createSimulatedNode({ ...FAST, chain, fileSystem: createMemoryFileSystem('/documents/'), ...options });
  const call = rpc(node);
  await node.start(START_ARGS);
  await call('InitWallet', { walletPassword: PASSWORD, cipherSeedMnemonic: words(seed), recoveryWindow: 0 });
  // The work begun by InitWallet has to finish first, because tests call wallet methods as soon as
  // this returns.
  await node.idle();
  return { node, call };
}

type Wallet = Awaited<ReturnType<typeof walletOn>>;

/**
 * Paying or mining only notifies the nodes, and their sync passes run later. Pass each wallet that
 * is read or spent from next, or it may still show the state before the change.
 */
async function settle(...wallets: Wallet[]) {
  for (const w of wallets) await w.node.idle();
}

/**
 * Keeps three fields of the reply, so that toEqual can check them exactly whatever else the reply
 * holds.
 */
const balance = async (w: Wallet) => {
  const b = await w.call('WalletBalance');
  return { confirmed: b.confirmedBalance, unconfirmed: b.unconfirmedBalance, total: b.totalBalance };
};
const txById = async (w: Wallet, txid: string) => (await w.call('GetTransactions')).transactions.find(t => t.txHash === txid);
/**
 * Leaves out outpoints and addresses, which differ from coin to coin, so that coins compare by
 * value. Tests that spend a chosen coin read ListUnspent themselves.
 */
const utxos = async (w: Wallet) =>
  (await w.call('ListUnspent')).utxos.map(u => ({ type: u.addressType, amount: u.amountSat, confirmations: u.confirmations }));

describe('two wallets on one chain', () => {
  let chain: SimChain;
  let a: Wallet;
  let b: Wallet;
  // A list and not just a and b, so that a test can add a node of its own and have it disposed
  // afterwards.
  let nodes: SimulatedNode[];

  beforeEach(async () => {
    chain = createSimChain();
    // The recovery test restores this same seed on another node; b needs a different one to have
    // its own keys.
    a = await walletOn(chain, 'lnd-v0-genesis');
    b = await walletOn(chain, 'bitcoinjs-decode');
    nodes = [a.node, b.node];
  });
  afterEach(() => nodes.forEach(n => n.dispose()));

  it('shows a faucet payment unconfirmed, then confirmed after a block', async () => {
    const address = (await a.call('NewAddress', { type: AddressType.UNUSED_WITNESS_PUBKEY_HASH })).address;
    // Watching starts before the payment, or the event with 0 confirmations would be missed.
    const events = watchTransactions(a.node);
    const txid = payFromFaucet(chain, address, 2n * LTC);
    await settle(a);
    expect(await balance(a)).toEqual({ confirmed: 0n, unconfirmed: 2n * LTC, total: 2n * LTC });
    expect(await utxos(a)).toEqual([{ type: AddressType.WITNESS_PUBKEY_HASH, amount: 2n * LTC, confirmations: 0n }]);
    // An unconfirmed transaction has block height 0, and the receiver reports no fee because it
    // did not pay one.
    expect(await txById(a, txid)).toMatchObject({ amount: 2n * LTC, numConfirmations: 0, blockHeight: 0, totalFees: 0n });

    chain.mine();
    await settle(a);
    expect(await balance(a)).toEqual({ confirmed: 2n * LTC, unconfirmed: 0n, total: 2n * LTC });
    const tx = await txById(a, txid);
    expect(tx).toMatchObject({ numConfirmations: 1, blockHeight: chain.tipHeight, blockHash: chain.tip.hash });
    expect(tx!.outputDetails.find(o => o.isOurAddress)).toMatchObject({ address, amount: 2n * LTC });
    // Hashing the decoded raw transaction again shows that the hex belongs to the reported id.
    expect(Transaction.fromHex(tx!.rawTxHex).getId()).toBe(txid);
    // The full list is compared, so a sync pass that announced an unchanged transaction again
    // would fail here.
    expect(events.events).toEqual([
      { txid, confirmations: 0 },
      { txid, confirmations: 1 },
    ]);
  });

  it('sends between the wallets with exact amounts, fees, labels and confirmations', async () => {
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, 2n * LTC);
    chain.mine();
    await settle(a, b);
    const to = (await b.call('NewAddress', { type: AddressType.UNUSED_WITNESS_PUBKEY_HASH })).address;
    // Address, amount and target are the same as in the send below; the fee can only be expected
    // to match for the same request.
    const estimate = await a.call('EstimateFee', { AddrToAmount: { [to]: LTC / 2n }, targetConf: 2 });
    const { txid } = await a.call('SendCoins', { addr: to, amount: LTC / 2n, targetConf: 2, label: 'rent' });
    await settle(a, b);

    const sent = await txById(a, txid);
    expect(sent!.totalFees).toBe(estimate.feeSat);
    expect(chain.getTx(txid)!.fee).toBe(estimate.feeSat);
    // The sender's amount is what left the wallet: minus 50_000_000 and minus the fee, with the
    // change not counted as spent.
    expect(sent).toMatchObject({ amount: -(LTC / 2n) - estimate.feeSat, numConfirmations: 0, label: 'rent' });
    expect(await txById(b, txid)).toMatchObject({ amount: LTC / 2n, numConfirmations: 0, totalFees: 0n });
    // Change is unconfirmed until the block; nothing is lost on the way.
    expect(await balance(a)).toEqual({
      confirmed: 0n,
      unconfirmed: 2n * LTC - LTC / 2n - estimate.feeSat,
      total: 2n * LTC - LTC / 2n - estimate.feeSat,
    });

    // The faucet payment already had one block, so two more give it 3 confirmations and the send
    // 2. The list checked at the end therefore runs from oldest to newest.
    chain.mine(2);
    await settle(a, b);
    expect(await balance(b)).toEqual({ confirmed: LTC / 2n, unconfirmed: 0n, total: LTC / 2n });
    expect((await txById(b, txid))!.numConfirmations).toBe(2);
    expect(await utxos(b)).toEqual([{ type: AddressType.WITNESS_PUBKEY_HASH, amount: LTC / 2n, confirmations: 2n }]);
    expect((await a.call('GetTransactions')).transactions.map(t => t.numConfirmations)).toEqual([3, 2]);
  });

  it('moves coins to and from the private side with the chosen outpoints', async () => {
    // Two coins of different size let the test pick one by its amount and see that the other
    // stays.
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, 3n * LTC);
    chain.mine();
    await settle(a);
    const regular = (await a.call('ListUnspent')).utxos;
    const privateAddress = (await a.call('NewAddress', { type: AddressType.UNUSED_MWEB })).address;
    const small = regular.find(u => u.amountSat === LTC)!;
    const peg = await a.call('SendCoins', { addr: privateAddress, amount: LTC / 4n, outpoints: [small.outpoint!], label: ' ' });
    chain.mine();
    await settle(a);
    const pegFee = (await txById(a, peg.txid))!.totalFees;
    expect(pegFee).toBeGreaterThan(0n);
    // Both the private output and the change belong to a, so the wallet's net change is the fee
    // alone.
    expect((await txById(a, peg.txid))!.amount).toBe(-pegFee);
    const after = await utxos(a);
    expect(after).toContainEqual({ type: AddressType.MWEB, amount: LTC / 4n, confirmations: 1n });
    // The larger coin was not touched.
    expect(after).toContainEqual({ type: AddressType.WITNESS_PUBKEY_HASH, amount: 3n * LTC, confirmations: 2n });
    // The coins were 1 and 3 LTC, and moving value between the two sides costs only the fee.
    expect((await balance(a)).confirmed).toBe(4n * LTC - pegFee);

    // Back to a regular address of b, spending only the private coin.
    const mwebCoin = (await a.call('ListUnspent')).utxos.find(u => u.addressType === AddressType.MWEB)!;
    const to = (await b.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address;
    const out = await a.call('SendCoins', { addr: to, amount: LTC / 10n, outpoints: [mwebCoin.outpoint!] });
    chain.mine();
    await settle(a, b);
    const outFee = (await txById(a, out.txid))!.totalFees;
    expect(await balance(b)).toMatchObject({ confirmed: LTC / 10n });
    // The change of a private coin is private again: 25_000_000 less 10_000_000 less the fee. Its
    // single confirmation shows that it is the new coin and not the one spent.
    expect(await utxos(a)).toContainEqual({ type: AddressType.MWEB, amount: LTC / 4n - LTC / 10n - outFee, confirmations: 1n });
    expect((await balance(a)).confirmed).toBe(4n * LTC - pegFee - LTC / 10n - outFee);
  });

  it('sends everything, taking the fee out of it', async () => {
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.UNUSED_MWEB })).address, LTC / 2n);
    chain.mine();
    await settle(a, b);
    const to = (await b.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address;
    // No amount is given, since send-all refuses one. The wallet holds a regular and a private
    // coin, and a single transaction has to empty both.
    const { txid } = await a.call('SendCoins', { addr: to, sendAll: true, label: ' ' });
    chain.mine();
    await settle(a, b);
    const fee = (await txById(a, txid))!.totalFees;
    expect(await balance(a)).toEqual({ confirmed: 0n, unconfirmed: 0n, total: 0n });
    // The receiver bears the fee: 150_000_000 minus the fee arrives, and nothing stays behind as
    // change.
    expect(await balance(b)).toMatchObject({ confirmed: LTC + LTC / 2n - fee });
  });

  // Each row holds a case name, the request fields and the expected reason. The fields are spread
  // after the default address, so the last row replaces it with its own.
  it.each([
    ['more than the wallet holds', { amount: 5n * LTC }, 'insufficient funds available to construct transaction'],
    ['a dust amount', { amount: 100n }, 'transaction output is dust'],
    ['an amount with send-all', { amount: 1000n, sendAll: true }, 'amount set while SendAll is active'],
    ['a fee rate and a target', { amount: 10_000n, satPerVbyte: 5n, targetConf: 2 }, 'either target_conf or sat_per_vbyte should be set, but not both'],
    ['an address of another network', { amount: 10_000n, addr: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4' }, 'decoded address is of unknown format'],
  ])('refuses to send %s', async (_case, fields, text) => {
    // A confirmed coin of 1 LTC covers every row but the first, which leaves the row's own fields
    // as the cause of the refusal.
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    chain.mine();
    await settle(a);
    const addr = (await b.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address;
    expect(await rejection(a.call('SendCoins', { addr, ...fields }))).toBe(desc(text));
    // The faucet payment is already mined, so any entry here would come from a send that should
    // have been refused.
    expect(chain.mempoolTxids()).toEqual([]);
  });

  it('spends no unconfirmed coins unless told to', async () => {
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    await settle(a);
    const addr = (await b.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address;
    // The same amount goes through below once spendUnconfirmed is set, so the refusal comes from
    // the missing confirmation and not from the size of the coin.
    expect(await rejection(a.call('SendCoins', { addr, amount: LTC / 2n }))).toBe(desc('insufficient funds available to construct transaction'));
    await expect(a.call('SendCoins', { addr, amount: LTC / 2n, spendUnconfirmed: true })).resolves.toMatchObject({ txid: expect.any(String) });
  });

  it('labels a transaction by its reversed id bytes', async () => {
    const txid = payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    await settle(a);
    // A txid is written in the reverse of its byte order, while this call takes the raw bytes. The
    // reversal changes only the new buffer, not the txid string.
    const reversed = Uint8Array.from(Buffer.from(txid, 'hex').reverse());
    await a.call('LabelTransaction', { txid: reversed, label: 'from the faucet', overwrite: true });
    expect((await txById(a, txid))!.label).toBe('from the faucet');
    expect(await rejection(a.call('LabelTransaction', { txid: reversed, label: 'again', overwrite: false }))).toBe(
      desc('transaction already labelled'),
    );
    // Bytes in written order name a transaction the wallet does not have, and overwrite does not
    // help with that.
    expect(await rejection(a.call('LabelTransaction', { txid: Buffer.from(txid, 'hex'), label: 'x', overwrite: true }))).toBe(
      desc('cannot label transaction not known to wallet'),
    );
  });

  it('finds a restored wallet’s coins in recovery and reports its progress', async () => {
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.WITNESS_PUBKEY_HASH })).address, LTC);
    payFromFaucet(chain, (await a.call('NewAddress', { type: AddressType.UNUSED_MWEB })).address, LTC / 3n);
    chain.mine();
    await settle(a);
    // The file system is empty, so the coins can only be found from the seed and the chain. The
    // lookahead of 40 caps the requested window of 3000, because ChainView takes the smaller of
    // the two.
    const restored = createSimulatedNode({ ...FAST, chain, fileSystem: createMemoryFileSystem('/documents/'), recoveryLookahead: 40 });
    nodes.push(restored);
    const call = rpc(restored);
    await restored.start(START_ARGS);
    await call('InitWallet', { walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis'), recoveryWindow: 3000 });
    await restored.idle();
    expect(await call('GetRecoveryInfo')).toMatchObject({ recoveryMode: true, recoveryFinished: true, progress: 1 });
    expect((await call('WalletBalance')).confirmedBalance).toBe(LTC + LTC / 3n);
    // This wallet was opened with a window of 0, so it reports no recovery, not a finished one.
    expect(await a.call('GetRecoveryInfo')).toMatchObject({ recoveryMode: false, recoveryFinished: false, progress: 0 });
  });
});
