/*
 * Checks sweeps of single keys, seeds and extended keys against a scripted explorer, without a
 * real chain. A test funds addresses derived here independently of the sweep code, runs the sweep,
 * and decodes the returned transactions to compare inputs and outputs. The explorer's request log
 * shows which addresses were looked up, in what order and how often. Further tables cover error
 * texts, retries, the limit on parallel requests and cancelling.
 */
import { mnemonicToSeedSync } from 'bip39';
import { payments, Transaction } from 'bitcoinjs-lib';
import keyIo from '../../../test/fixtures/key-io-valid.json';
import ltpv from '../../../test/fixtures/ltpv-vectors.json';
import { setTransport } from '../../api/http';
import { explorerSweepReads, MAX_REQUESTS, type SweepReadOptions } from '../../api/sweepReads';
import { bip32, ECPair, LITECOIN } from '../network';
import * as sweep from '../sweep';
import { getDerivedKeyPairsWithBalance, isArrayEmpty } from '../sweep';
import { sweepFee, TOO_SMALL_FOR_FEE } from '../sweepTx';
import { BASE, ScriptedExplorer } from './scriptedExplorer';

/**
 * Picks the first main network private key of the wanted form from the fixture. The strict
 * comparison also passes over entries that don't state whether they are compressed.
 */
const wifOf = (compressed: boolean) => (keyIo as [string, string, { chain: string; isPrivkey: boolean; isCompressed?: boolean }][])
  .find(e => e[2].isPrivkey && e[2].chain === 'main' && e[2].isCompressed === compressed)![0];
const WIF = wifOf(true);
const WIF_UNCOMPRESSED = wifOf(false);
const SEED = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'.split(' ');
/**
 * The first chain of a vector is the master key itself; the next is a key derived from it, used
 * below to show that only a master is accepted.
 */
const MASTER = ltpv.vectors[0]!.chains[0]!.ltpv;
const NOT_MASTER = ltpv.vectors[0]!.chains[1]!.ltpv;
const DEST = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const VPN = 'Failed to connect with API Server - try using a VPN.';
/**
 * No pause before a retry, so the failure tests that trigger one don't slow the run.
 */
const options: SweepReadOptions = { baseUrl: BASE, retryDelayMs: 0 };
// Each sweep reads the scripted explorer through reads of its own, as the app's callers do.
const sweepQrKey = (text: string, dest: string, o: SweepReadOptions) => sweep.sweepQrKey(text, dest, explorerSweepReads(o));
const sweepMorvapurse = (words: string[], dest: string, o: SweepReadOptions) => sweep.sweepMorvapurse(words, dest, explorerSweepReads(o));

/**
 * An uncompressed public key has 65 bytes instead of 33. Witness addresses need a compressed key,
 * so those two fields stay empty for it.
 */
const wifAddresses = (wif: string) => {
  const pubkey = ECPair.fromWIF(wif, LITECOIN).publicKey;
  const p2pkh = payments.p2pkh({ pubkey, network: LITECOIN }).address!;
  if (pubkey.length !== 33) return { p2pkh, p2shP2wpkh: '', p2wpkh: '' };
  const witness = payments.p2wpkh({ pubkey, network: LITECOIN });
  return { p2pkh, p2shP2wpkh: payments.p2sh({ redeem: witness, network: LITECOIN }).address!, p2wpkh: witness.address! };
};
const seedRoot = bip32.fromSeed(mnemonicToSeedSync(SEED.join(' ')), LITECOIN);
const masterRoot = bip32.fromBase58(MASTER, LITECOIN);
/**
 * Mirrors the sweep's derivation, P2PKH under hardened account 0, with chain 0 external and chain
 * 1 internal.
 */
const hdAddress = (root: typeof seedRoot, chain: 0 | 1, index: number) =>
  payments.p2pkh({ pubkey: root.derivePath(`m/0'/${chain}/${index}`).publicKey, network: LITECOIN }).address!;

const outputsOf = (hex: string) => Transaction.fromHex(hex).outs.map(o => o.value);

let explorer: ScriptedExplorer;
// A new explorer for each test, so coins, overrides and request counts never carry over.
beforeEach(() => {
  explorer = new ScriptedExplorer().install();
});
afterEach(() => setTransport(undefined));

describe('WIF keys', () => {
  // The coins come from two funding transactions, one of which pays two of the addresses. The key
  // is given with spaces and a line break around it, which the sweep must trim.
  it('sweeps a compressed key at all three of its addresses into one transaction', async () => {
    const a = wifAddresses(WIF);
    explorer.fund([[a.p2pkh, 100_000]]);
    explorer.fund([[a.p2shP2wpkh, 200_000], [a.p2wpkh, 300_000]]);
    const result = await sweepQrKey(`  ${WIF}\n`, DEST, options);
    expect(result).toHaveLength(1);
    expect(result[0]).toHaveLength(1);
    const tx = Transaction.fromHex(result[0]![0]!);
    expect(tx.ins).toHaveLength(3);
    // There is one output and no change: 100,000 + 200,000 + 300,000 less the fee for three
    // inputs.
    expect(outputsOf(result[0]![0]!)).toEqual([600_000n - sweepFee('P2PKH', 3)]);
    // Compares the whole list, so the lookup order counts and an extra request would fail.
    expect(explorer.calls.filter(c => c.endsWith('/utxo'))).toEqual([
      `GET /api/address/${a.p2pkh}/utxo`,
      `GET /api/address/${a.p2shP2wpkh}/utxo`,
      `GET /api/address/${a.p2wpkh}/utxo`,
    ]);
  });

  // The fee for one input is 3,554 satoshis, which leaves 96,446 of 100,000. The request list has
  // a single entry, since no witness address exists for this key.
  it('looks an uncompressed key up at its P2PKH address alone', async () => {
    const a = wifAddresses(WIF_UNCOMPRESSED);
    explorer.fund([[a.p2pkh, 100_000]]);
    const [[hex]] = (await sweepQrKey(WIF_UNCOMPRESSED, DEST, options)) as [[string]];
    expect(outputsOf(hex)).toEqual([96_446n]);
    expect(explorer.calls.filter(c => c.endsWith('/utxo'))).toEqual([`GET /api/address/${a.p2pkh}/utxo`]);
  });

  // The second case leaves 545 satoshis after the fee of 3,554. That is more than nothing but
  // still too small to send, so the sweep must refuse instead of building the transaction.
  it.each([
    ['nothing listed', () => undefined, 'Private Key is empty.'],
    ['too little for the fee', (a: ReturnType<typeof wifAddresses>) => explorer.fund([[a.p2wpkh, 3_554 + 545]]), TOO_SMALL_FOR_FEE],
  ])('fails with %s', async (_name, setup, message) => {
    setup(wifAddresses(WIF));
    await expect(sweepQrKey(WIF, DEST, options)).rejects.toThrow(message);
  });

  it('passes the decoder\'s own text for a bad key, without the key', async () => {
    // Swaps the last character for one that is sure to differ, which breaks the Base58 checksum
    // while the text keeps its length and alphabet.
    const bad = WIF.slice(0, -1) + (WIF.endsWith('A') ? 'B' : 'A');
    // An unexpected success turns into an Error with the text "resolved", so it fails the message
    // check instead of passing unnoticed.
    const failure = await sweepQrKey(bad, DEST, options).then(() => new Error('resolved'), (e: Error) => e);
    expect(failure.message).toMatch(/checksum/i);
    expect(failure.message).not.toContain(bad);
    // This key is refused for its network version rather than its checksum, so a key of another
    // network can't be swept by mistake.
    await expect(sweepQrKey('cQaeKQwuakynYD9iebyxsKiBKF8RT3G6zoqRNUDybMsAimANRypo', DEST, options)).rejects.toThrow('Invalid network version');
  });
});

describe('address scan', () => {
  // The gaps between 0, 11 and 25 are 10 and 13 addresses, both under the limit of 20. A used
  // address restarts the count, so the scan goes on from 25 to 45.
  it('ends a chain after 20 never-used addresses in a row', async () => {
    explorer.fund([[hdAddress(seedRoot, 0, 0), 50_000], [hdAddress(seedRoot, 0, 11), 60_000], [hdAddress(seedRoot, 0, 25), 70_000]]);
    // The path is a prefix ending in a slash, to which the scan adds the index.
    const keys = await getDerivedKeyPairsWithBalance("m/0'/0/", SEED, explorerSweepReads({ baseUrl: BASE }));
    expect(keys.map(k => k.address)).toEqual([0, 11, 25].map(i => hdAddress(seedRoot, 0, i)));
    // Leaving out the unspent lists keeps the statistics requests, of which there is one for each
    // index looked at.
    const looked = explorer.calls.filter(c => !c.endsWith('/utxo'));
    expect(looked).toHaveLength(46); // 0 to 45: twenty unused after index 25
    expect(looked.at(-1)).toBe(`GET /api/address/${hdAddress(seedRoot, 0, 45)}`);
  });

  // Only the mempool use at index 15 keeps the scan alive. Without it, indices 1 to 29 would be a
  // run of 29 unused addresses and the coin at 30 would not be found.
  it('counts mempool history as use and unconfirmed funds in the balance, and passes over spent-out addresses', async () => {
    explorer.spent(hdAddress(masterRoot, 0, 0));
    explorer.fund([[hdAddress(masterRoot, 0, 15), 80_000]], false);
    explorer.fund([[hdAddress(masterRoot, 0, 30), 90_000]]);
    const result = await sweepQrKey(MASTER, DEST, options);
    expect(result).toHaveLength(1);
    const tx = Transaction.fromHex(result[0]![0]!);
    expect(tx.ins).toHaveLength(2);
    // The unconfirmed 80,000 is swept together with the confirmed 90,000.
    expect(outputsOf(result[0]![0]!)).toEqual([170_000n - sweepFee('P2PKH', 2)]);
    // The address at index 0 has history but no balance, so asking for its unspent list would be a
    // wasted request.
    expect(explorer.calls).not.toContain(`GET /api/address/${hdAddress(masterRoot, 0, 0)}/utxo`);
  });

  // The internal chain is funded first on purpose, to show that the order of groups comes from the
  // sweep and not from the order of the coins.
  it('sweeps each funded chain into its own group, external first', async () => {
    explorer.fund([[hdAddress(seedRoot, 1, 3), 40_000]]);
    explorer.fund([[hdAddress(seedRoot, 0, 2), 30_000], [hdAddress(seedRoot, 0, 4), 20_000]]);
    const result = await sweepMorvapurse(SEED, DEST, options);
    expect(result.map(g => g.map(outputsOf))).toEqual([[[50_000n - sweepFee('P2PKH', 2)]], [[40_000n - sweepFee('P2PKH', 1)]]]);
    expect(result.some(isArrayEmpty)).toBe(false);
  });

  // A chain without coins gives no group at all, so a caller can't take the first group to be the
  // external one.
  it('gives one group when only the internal chain holds coins', async () => {
    explorer.fund([[hdAddress(masterRoot, 1, 0), 40_000]]);
    const result = await sweepQrKey(` ${MASTER}\n`, DEST, options);
    expect(result.map(g => g.map(outputsOf))).toEqual([[[40_000n - sweepFee('P2PKH', 1)]]]);
  });
});

describe('failures', () => {
  // These helpers are functions because the table below is built before beforeEach has created an
  // explorer. They read the variable only when a test runs.
  const hdFunded = () => explorer.fund([[hdAddress(seedRoot, 0, 1), 50_000]]);
  const wifFunded = () => explorer.fund([[wifAddresses(WIF).p2pkh, 50_000]]);
  const seedSweep = () => sweepMorvapurse(SEED, DEST, options);
  const wifSweep = () => sweepQrKey(WIF, DEST, options);
  // Matches an address path with nothing after the address, so an override using it leaves the
  // unspent lists alone.
  const statsPath = (p: string) => /^\/api\/address\/[^/]+$/.test(p);

  // Each row holds a setup, a sweep and a part of the expected message. A refused statistics
  // request gives the connection text, while an unreadable or unreachable one gives the support
  // text. Rows that break a later step fund an address first, since a sweep without coins would
  // stop before that step. In the last row the answer is a well-formed transaction, so only
  // comparing its id with the requested one can uncover the swap.
  it.each([
    ['no coins at a seed', () => undefined, seedSweep, 'No balances detected in addresses derived from seed phrase.'],
    ['no coins at an extended key', () => undefined, () => sweepQrKey(MASTER, DEST, options), 'No derived addresses with balance.'],
    ['a text that holds an extended key after other text', () => undefined, () => sweepQrKey(`key:${MASTER}`, DEST, options), 'Non-base58 character'],
    ['an extended key below the master', () => undefined, () => sweepQrKey(NOT_MASTER, DEST, options), 'This extended key is not a master key.'],
    ['statistics answered 404', () => explorer.override(p => (statsPath(p) ? { status: 404, body: 'no' } : undefined)), seedSweep, VPN],
    ['statistics failing twice with 503', () => explorer.override(p => (statsPath(p) ? { status: 503, body: 'busy' } : undefined)), seedSweep, VPN],
    ['statistics without chain_stats', () => explorer.override(p => (statsPath(p) ? { status: 200, body: '{"address":"x"}' } : undefined)), seedSweep, 'Invalid request.'],
    ['statistics that are not JSON', () => explorer.override(p => (statsPath(p) ? { status: 200, body: '<html>' } : undefined)), seedSweep, 'Unable to fetch balance. Contact in-app support.'],
    ['statistics unreachable', () => explorer.override(p => (statsPath(p) ? 'network' : undefined)), seedSweep, 'Unable to fetch balance. Contact in-app support.'],
    ['the unspent list answered 400', () => { hdFunded(); explorer.override(p => (p.endsWith('/utxo') ? { status: 400, body: 'bad' } : undefined)); }, seedSweep, `${VPN} (UTXO Fetch`],
    ['the unspent list unreachable', () => { wifFunded(); explorer.override(p => (p.endsWith('/utxo') ? 'network' : undefined)); }, wifSweep, VPN],
    ['the unspent list malformed', () => { wifFunded(); explorer.override(p => (p.endsWith('/utxo') ? { status: 200, body: '[{"txid":"zz"}]' } : undefined)); }, wifSweep, VPN],
    ['a previous transaction answered 404', () => { wifFunded(); explorer.override(p => (p.endsWith('/hex') ? { status: 404, body: 'Transaction not found' } : undefined)); }, wifSweep, `${VPN} (TxHex: Transaction not found)`],
    ['a previous transaction unreachable', () => { wifFunded(); explorer.override(p => (p.endsWith('/hex') ? 'network' : undefined)); }, wifSweep, VPN],
    ['an unreadable previous transaction', () => { wifFunded(); explorer.override(p => (p.endsWith('/hex') ? { status: 200, body: 'deadbeef' } : undefined)); }, wifSweep, 'could not be read.'],
    ['another previous transaction', () => { wifFunded(); const other = explorer.fund([[DEST, 1_000]]); explorer.override(p => (p.endsWith('/hex') ? { status: 200, body: explorer.txs.get(other)! } : undefined)); }, wifSweep, 'The explorer sent another transaction for'],
  ])('%s', async (_name, setup, sweep, message) => {
    setup();
    // Turns both outcomes into a value. A sweep that succeeds yields an Error saying "resolved",
    // which none of the expected texts matches.
    const failure = await sweep().then(() => new Error('resolved'), (e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toContain(message);
  });

  // The override breaks one internal address only, so the external chain still has everything it
  // needs. The caller must get an error and not the finished half, because a partial result would
  // look like a complete sweep.
  it('fails the whole sweep when the internal chain fails after the external one was built', async () => {
    explorer.fund([[hdAddress(seedRoot, 0, 0), 50_000]]);
    explorer.fund([[hdAddress(seedRoot, 1, 0), 50_000]]);
    explorer.override(p => (p === `/api/address/${hdAddress(seedRoot, 1, 0)}/utxo` ? { status: 500, body: 'down' } : undefined));
    await expect(seedSweep()).rejects.toThrow(`${VPN} (UTXO Fetch`);
  });

  // The second key is in Bitcoin's xprv format, whose version bytes don't match the Litecoin
  // network, so decoding it fails. It gets a different text from a key that is not given at all.
  it('needs a key or seed to scan', async () => {
    await expect(getDerivedKeyPairsWithBalance("m/0'/0/", undefined, explorerSweepReads(options))).rejects.toThrow('Master private key is undefined.');
    await expect(getDerivedKeyPairsWithBalance("m/0'/0/", 'xprv9s21ZrQH143K3QTDL4LXw2F7HEK3wJUD2nW2nRk4stbPy6cq3jPPqjiChkVvvNKmPGJxWUtg6LnF5kejMRNNU3TGtRBeJgk33yuGBxrMPHi', explorerSweepReads(options))).rejects.toThrow(
      'Master private key is invalid.',
    );
  });
});

describe('requests', () => {
  // The expected peak equals the limit rather than staying under it, so the test also fails if
  // requests are made one after another. The wait of 5 ms makes the requests overlap.
  it(`keeps at most ${MAX_REQUESTS} requests of a sweep in flight`, async () => {
    explorer.delayMs = 5;
    const a = wifAddresses(WIF);
    explorer.fund(Array.from({ length: 10 }, () => [a.p2pkh, 10_000] as [string, number]));
    explorer.fund(Array.from({ length: 10 }, (_, i) => [hdAddress(seedRoot, 0, i), 10_000] as [string, number]));
    await sweepQrKey(WIF, DEST, options);
    expect(explorer.maxInFlight).toBe(MAX_REQUESTS);
    // The counter only ever rises, so it has to be reset before the second sweep or the first
    // one's peak would pass for both.
    explorer.maxInFlight = 0;
    const [[hex]] = (await sweepMorvapurse(SEED, DEST, options)) as [[string]];
    expect(Transaction.fromHex(hex).ins).toHaveLength(10);
    expect(explorer.maxInFlight).toBe(MAX_REQUESTS);
  });

  // Both overrides fail only the first call of their path, where n is 0. The sweep then pauses
  // twice for 50 ms, and 95 leaves a little room for timers that fire early.
  it('tries a busy or failing explorer once more after a pause, and a refusal never', async () => {
    const a = wifAddresses(WIF);
    explorer.fund([[a.p2pkh, 100_000]]);
    explorer.override((p, n) => (p.endsWith('/utxo') && n === 0 ? { status: 429, body: 'slow down' } : undefined));
    explorer.override((p, n) => (p.endsWith('/hex') && n === 0 ? { status: 502, body: 'bad gateway' } : undefined));
    const started = Date.now();
    await sweepQrKey(WIF, DEST, { ...options, retryDelayMs: 50 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(95);
    expect(explorer.calls.filter(c => c === `GET /api/address/${a.p2pkh}/utxo`)).toHaveLength(2);

    // Installing another explorer replaces the transport. A 400 is a definite refusal, so the
    // unspent list must be asked for exactly once.
    const refused = new ScriptedExplorer().install();
    refused.override(p => (p.endsWith('/utxo') ? { status: 400, body: 'no' } : undefined));
    await expect(sweepQrKey(WIF, DEST, options)).rejects.toThrow('(UTXO Fetch');
    expect(refused.calls.filter(c => c.endsWith('/utxo'))).toHaveLength(1);
  });

  // Answers take 20 ms and the cancel comes at 30 ms, so the sweep is stopped while it is still
  // collecting what it needs.
  it('stops when cancelled and after a failure, leaving nothing on the wire', async () => {
    explorer.delayMs = 20;
    explorer.fund(Array.from({ length: 8 }, () => [wifAddresses(WIF).p2pkh, 10_000] as [string, number]));
    const controller = new AbortController();
    const pending = sweepQrKey(WIF, DEST, { ...options, signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    await expect(pending).rejects.toThrow('The sweep was cancelled.');
    // Waits longer than one answer takes, so requests wrongly started after the cancel would have
    // time to appear in the log checked below.
    await new Promise(r => setTimeout(r, 30));
    expect(explorer.inFlight).toBe(0);
    const hexCalls = explorer.calls.filter(c => c.endsWith('/hex')).length;
    // The eight coins lead to fewer than eight transaction requests, which shows that those still
    // queued were dropped.
    expect(hexCalls).toBeLessThan(8);

    const failing = new ScriptedExplorer().install();
    failing.delayMs = 20;
    // One payment per coin gives eight different transaction ids, so the override can fail the
    // first and leave the other seven in order.
    const txids = Array.from({ length: 8 }, () => failing.fund([[wifAddresses(WIF).p2pkh, 10_000]]));
    failing.override(p => (p === `/api/tx/${txids[0]}/hex` ? { status: 404, body: 'gone' } : undefined));
    await expect(sweepQrKey(WIF, DEST, options)).rejects.toThrow('(TxHex: gone)');
    // Checked without a pause, unlike after the cancel: by the time the sweep rejects, the
    // requests running beside the failed one must already have ended.
    expect(failing.inFlight).toBe(0);
    expect(failing.calls.filter(c => c.endsWith('/hex')).length).toBeLessThan(8);
  });
});
