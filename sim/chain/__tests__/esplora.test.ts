/*
 * Checks the answers of the explorer and faucet handlers by calling them directly with request
 * objects, without a server. The explorer group shares one chain, which beforeAll fills through
 * the faucet with one confirmed payment and two waiting ones; its cases leave that chain
 * unchanged, so their order does not matter. The faucet group has a chain of its own, and there
 * the order does matter, since its refusals expect an empty mempool.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { ECPairFactory } from 'ecpair';
import { payments } from 'bitcoinjs-lib';
import { createSimChain, type SimChain } from '../chain';
import { createEsploraHandler } from '../esplora';
import { createFaucetHandler } from '../faucet';
import { LITECOIN } from '../litecoin';

const ECPair = ECPairFactory(ecc);
const MWEB =
  'ltcmweb1qqg60u5kv8f49f6ajruyaw8pp8g9yph3wg2273k02eylqwm9aqje7gq3r7wp204xduh3xjmdqsn4ge2ghk9srwzfpe7sf4vkyvn9l5ttpfu2aw9nx';

const request = (method: string, path: string, body = '') => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body,
});

/**
 * The shapes are compared with toEqual, so a missing field fails and so does an extra one. Only
 * status is open, because a confirmed transaction also carries its block's details there.
 */
const txShape = {
  txid: expect.stringMatching(/^[0-9a-f]{64}$/),
  version: expect.any(Number),
  locktime: expect.any(Number),
  size: expect.any(Number),
  weight: expect.any(Number),
  fee: expect.any(Number),
  vin: expect.any(Array),
  vout: expect.any(Array),
  status: expect.objectContaining({ confirmed: expect.any(Boolean) }),
};
const statsShape = {
  tx_count: expect.any(Number),
  funded_txo_count: expect.any(Number),
  funded_txo_sum: expect.any(Number),
  spent_txo_count: expect.any(Number),
  spent_txo_sum: expect.any(Number),
};
/**
 * previousblockhash must be a string, so this shape fits a block that has a parent, such as the
 * tip.
 */
const blockShape = {
  id: expect.any(String),
  height: expect.any(Number),
  version: expect.any(Number),
  timestamp: expect.any(Number),
  mediantime: expect.any(Number),
  bits: expect.any(Number),
  nonce: expect.any(Number),
  merkle_root: expect.any(String),
  tx_count: expect.any(Number),
  size: expect.any(Number),
  weight: expect.any(Number),
  previousblockhash: expect.any(String),
  difficulty: expect.any(Number),
};

describe('the explorer over the simulated chain', () => {
  let chain: SimChain;
  let address: string;
  let confirmedTx: string;
  let waitingTx: string;
  // The handlers are made on each call because chain is still unset when the describe body runs;
  // beforeAll assigns it later.
  const explorer = () => createEsploraHandler(chain);
  const faucet = () => createFaucetHandler(chain);

  beforeAll(async () => {
    chain = createSimChain();
    address = payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!;
    const pay = async (to: string, amount: number) =>
      JSON.parse((await faucet()(request('POST', '/', JSON.stringify({ address: to, amount }))))!.body as string).txid as string;
    confirmedTx = await pay(address, 150_000);
    // This line splits the payments: the 150_000 before it is confirmed, while the 20_000 and
    // 30_000 after it stay in the mempool. The cases below rely on that split and on no further
    // block being mined.
    chain.mine();
    waitingTx = await pay(address, 20_000);
    await pay(MWEB, 30_000);
  });

  // Fetches a path and parses the answer, checking on the way that it is declared as JSON.
  const json = async (path: string) => {
    const answer = (await explorer()(request('GET', path)))!;
    expect(answer.headers?.['content-type']).toBe('application/json');
    return { status: answer.status, body: JSON.parse(answer.body as string) };
  };
  // Passes undefined through when the handler gives no answer, which is how the last case of this
  // group recognises a path the explorer does not serve.
  const text = async (method: string, path: string, body = '') => {
    const answer = await explorer()(request(method, path, body));
    return answer && { status: answer.status, body: answer.body };
  };

  // Paths and shapes are functions because the rows are built before beforeAll runs; plain strings
  // would hold an undefined address and txid.
  it.each([
    ['/api/address/:a', () => `/api/address/${address}`, () => ({ address, chain_stats: statsShape, mempool_stats: statsShape })],
    ['/api/tx/:txid', () => `/api/tx/${confirmedTx}`, () => txShape],
    ['/api/block/:hash', () => `/api/block/${chain.tip.hash}`, () => blockShape],
    ['/api/tx/:txid/status', () => `/api/tx/${waitingTx}/status`, () => ({ confirmed: false })],
  ])('%s answers in the documented shape', async (_route, path, shape) => {
    const { status, body } = await json(path());
    expect(status).toBe(200);
    expect(body).toEqual(shape());
  });

  it('sums an address’s confirmed and waiting outputs apart', async () => {
    const { body } = await json(`/api/address/${address}`);
    // Only the mined 150_000 counts here. The 20_000 belongs to the mempool figures, and the
    // 30_000 went to another address and appears in neither.
    expect(body.chain_stats).toMatchObject({ tx_count: 1, funded_txo_count: 1, funded_txo_sum: 150_000 });
    expect(body.mempool_stats).toMatchObject({ tx_count: 1, funded_txo_sum: 20_000 });
    const utxo = (await json(`/api/address/${address}/utxo`)).body;
    // The order of the unspent outputs is left open, and so is each vout. The confirmed one lies
    // in the tip block, since one block was mined after it.
    expect(utxo).toEqual(
      expect.arrayContaining([
        { txid: confirmedTx, vout: expect.any(Number), value: 150_000, status: { confirmed: true, block_height: chain.tipHeight, block_hash: chain.tip.hash, block_time: chain.tip.time } },
        { txid: waitingTx, vout: expect.any(Number), value: 20_000, status: { confirmed: false } },
      ]),
    );
    // The waiting payment comes before the confirmed one, so the order of this list is fixed.
    expect((await json(`/api/address/${address}/txs`)).body.map((t: { txid: string }) => t.txid)).toEqual([waitingTx, confirmedTx]);
  });

  it('describes outputs with their scripts, and private ones by their stealth address', async () => {
    const tx = (await json(`/api/tx/${confirmedTx}`)).body;
    // 0014 is witness version 0 followed by a push of 20 bytes, the key hash, which is 40 hex
    // digits.
    expect(tx.vout).toContainEqual({
      scriptpubkey: expect.stringMatching(/^0014[0-9a-f]{40}$/),
      scriptpubkey_asm: expect.stringMatching(/^OP_0 /),
      scriptpubkey_type: 'v0_p2wpkh',
      scriptpubkey_address: address,
      value: 150_000,
    });
    // The faucet pays from an ordinary P2WPKH coin, not directly as a coinbase, so the input shows
    // the output it spends and a witness.
    expect(tx.vin[0]).toMatchObject({ is_coinbase: false, prevout: { scriptpubkey_type: 'v0_p2wpkh' }, witness: expect.any(Array) });
    // beforeAll does not keep the txid of the private payment, so it is found as the waiting
    // transaction with a private output.
    const mwebTx = chain.mempoolTxids().map(id => chain.getTx(id)!).find(t => t.outputs.some(o => o.kind === 'mweb'))!;
    const view = (await json(`/api/tx/${mwebTx.txid}`)).body;
    // A private output has no script, so both script fields are empty strings and the address
    // alone identifies the payee.
    expect(view.vout).toContainEqual({ scriptpubkey: '', scriptpubkey_asm: '', scriptpubkey_type: 'mweb', scriptpubkey_address: MWEB, value: 30_000 });
    // The same transaction also lists the public output that moves the value to the private side.
    expect(view.vout.some((o: { scriptpubkey_type: string }) => o.scriptpubkey_type === 'mweb_pegin')).toBe(true);
  });

  it.each([
    ['the tip height', 'GET', () => '/api/blocks/tip/height', () => ({ status: 200, body: String(chain.tipHeight) })],
    ['the tip hash', 'GET', () => '/api/blocks/tip/hash', () => ({ status: 200, body: chain.tip.hash })],
    ['a block by height', 'GET', () => `/api/block-height/${chain.tipHeight}`, () => ({ status: 200, body: chain.tip.hash })],
    ['a raw transaction', 'GET', () => `/api/tx/${confirmedTx}/hex`, () => ({ status: 200, body: Buffer.from(chain.getTx(confirmedTx)!.raw).toString('hex') })],
    ['an unknown transaction', 'GET', () => `/api/tx/${'0'.repeat(64)}`, () => ({ status: 404, body: 'Transaction not found' })],
    ['a txid that is not hex', 'GET', () => '/api/tx/xyz', () => ({ status: 400, body: 'Invalid hex string' })],
    ['a height above the tip', 'GET', () => `/api/block-height/${chain.tipHeight + 1}`, () => ({ status: 404, body: 'Block not found' })],
    ['another network’s address', 'GET', () => '/api/address/bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', () => ({ status: 400, body: 'Invalid Litecoin address' })],
    ['a broadcast of no transaction', 'POST', () => '/api/tx', () => ({ status: 400, body: 'sendrawtransaction RPC error: {"code":-22,"message":"TX decode failed"}' })],
  ])('answers %s as plain text', async (_case, method, path, expected) => {
    // Every row sends this body, but it matters only to the broadcast, which must fail to decode
    // it.
    expect(await text(method, path(), 'not a transaction')).toEqual(expected());
  });

  it('gives fee estimates by target, and the node’s fee feed in sat/kvB', async () => {
    const estimates = (await json('/api/fee-estimates')).body;
    // Object keys are strings, so they are turned into numbers before sorting; as text, 1008 would
    // come before 2. The full list is 25 consecutive targets and three distant ones.
    expect(Object.keys(estimates).map(Number).sort((x, y) => x - y)).toEqual([
      ...Array.from({ length: 25 }, (_, i) => i + 1),
      144,
      504,
      1008,
    ]);
    const feed = (await json('/api/v1/fees/recommended-lnd')).body;
    // The estimates are per vbyte and the feed is per 1000 vbytes, so 1.5 in the first must read
    // 1500 in the second.
    expect(feed.fee_by_block_target['2']).toBe(Math.round(estimates['2'] * 1000));
    expect(feed.min_relay_feerate).toEqual(expect.any(Number));
  });

  it('lists the mempool and the newest blocks', async () => {
    // Compared as sets, because the order of the waiting txids is not part of the check.
    expect(new Set((await json('/api/mempool/txids')).body)).toEqual(new Set(chain.mempoolTxids()));
    const blocks = (await json('/api/blocks')).body;
    // Ten a page, newest first.
    expect(blocks.map((b: { height: number }) => b.height)).toEqual(Array.from({ length: 10 }, (_, i) => chain.tipHeight - i));
    expect(blocks[0]).toEqual(blockShape);
  });

  it('leaves paths that are not its own to others', async () => {
    expect(await text('GET', '/other')).toBeUndefined();
    // The explorer does serve this path for POST, so the method has to match as well as the path.
    expect(await text('DELETE', '/api/tx')).toBeUndefined();
  });
});

describe('the faucet', () => {
  const chain = createSimChain();
  const faucet = createFaucetHandler(chain);
  const post = async (path: string, body: unknown) => {
    const answer = (await faucet(request('POST', path, JSON.stringify(body))))!;
    return { status: answer.status, body: JSON.parse(answer.body as string) };
  };

  it.each([
    ['an address that is not Litecoin', { address: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', amount: 10_000 }],
    ['an amount below its floor', { address: MWEB, amount: 999 }],
    ['a fractional amount', { address: MWEB, amount: 1000.5 }],
    ['an amount above its limit', { address: MWEB, amount: '100000000001' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/', body)).status).toBe(400);
    // The status alone would not show that nothing was paid, so the mempool must still be empty. A
    // case that pays therefore has to come after these rows.
    expect(chain.mempoolTxids()).toEqual([]);
  });

  it('pays and mines on request', async () => {
    // The amount is sent as a string of digits here, a form the faucet accepts as well as a
    // number.
    const { status, body } = await post('/', { address: MWEB, amount: '100000' });
    expect(status).toBe(200);
    expect(chain.mempoolTxids()).toEqual([body.txid]);
    const mined = await post('/mine', { blocks: 2 });
    expect(mined.body.height).toBe(chain.tipHeight);
    // The payment enters the first of the two mined blocks, and the second adds one more
    // confirmation.
    expect(chain.confirmations(chain.getTx(body.txid)!)).toBe(2);
  });
});
