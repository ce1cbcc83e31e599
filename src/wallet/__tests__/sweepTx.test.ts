/*
 * Exercises the sweep builder from fee estimate to signed transaction, then the Litecoin key
 * parameters it relies on. The sweep cases make a previous transaction, turn its outputs into
 * signing entries with getTxInputData, pass those to createTopUpTx and parse the resulting hex to
 * check amounts, scripts and signatures. The BIP143 cases rebuild published examples through PSBT
 * and compare whole transactions. One fixed key and the scripts derived from it are shared by the
 * sweep cases and never changed, so cases can run in any order.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';
import { crypto as bcrypto, payments, Psbt, script as bscript, Transaction } from 'bitcoinjs-lib';
import bip143 from '../../../test/fixtures/bip143-examples.json';
import ltpv from '../../../test/fixtures/ltpv-vectors.json';
import wifVectors from '../../../test/fixtures/p2pkh-wif-vectors.json';
import { ltcToSatoshis } from '../amounts';
import { bip32, ECPair, LITECOIN } from '../network';
import {
  buildSignedTx,
  createTopUpTx,
  DUST_LIMIT,
  estimateTxSize,
  getTxInputData,
  inputValue,
  sweepFee,
  TOO_SMALL_FOR_FEE,
  witnessInput,
  type SigningEntry,
} from '../sweepTx';

const key = ECPair.fromPrivateKey(hexToBytes('c27d6581b92785834b381fa697c4b0ffc4574b495743722e0acb7601b1b68b99'), { network: LITECOIN });
const p2pkh = payments.p2pkh({ pubkey: key.publicKey, network: LITECOIN });
const p2wpkh = payments.p2wpkh({ pubkey: key.publicKey, network: LITECOIN });
const DEST = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

/** A transaction paying the given outputs, standing in for what the explorer serves. */
function prevTx(values: bigint[], script = p2pkh.output!, seed = 1): Transaction {
  const tx = new Transaction();
  tx.version = 2;
  // The seed fills the spent hash, so two transactions with equal outputs but different seeds get
  // different ids; the mismatch case below depends on that.
  tx.addInput(new Uint8Array(32).fill(seed), 0);
  for (const v of values) tx.addOutput(script, v);
  return tx;
}

/**
 * Puts all values in one previous transaction, so entry i spends output i. The position in
 * `values` must stay equal to the output index, or getTxInputData would be given an amount
 * belonging to another output.
 */
function p2pkhEntries(values: bigint[]): SigningEntry[] {
  const tx = prevTx(values);
  return values.map((v, i) => ({ input: getTxInputData(tx.getId(), i, tx.toHex(), v, false, 'P2PKH', key.publicKey), keyPair: key }));
}

/** Checks every P2PKH signature of a final transaction against the spent script. */
function p2pkhSignaturesHold(tx: Transaction, spentScript: Uint8Array): boolean {
  return tx.ins.every((input, i) => {
    // A P2PKH input script pushes exactly two items, the signature and then the public key.
    const [sigBytes, pubkey] = bscript.decompile(input.script) as [Uint8Array, Uint8Array];
    // The last byte of the pushed signature is its hash type. Decoding splits it off, because
    // ecc.verify takes the bare 64-byte form while the hash needs the type.
    const sig = bscript.signature.decode(sigBytes);
    return ecc.verify(tx.hashForSignature(i, spentScript, sig.hashType), pubkey, sig.signature);
  });
}

describe('size and fee', () => {
  // Each fee equals the size times 18.8, rounded up to a whole satoshi: 189 × 18.8 = 3,553.2 gives
  // 3,554, and 337 × 18.8 = 6,335.6 gives 6,336. Every further P2PKH input adds 148 vB.
  it.each([
    ['P2PKH', 1, 189, 3_554n],
    ['P2PKH', 2, 337, 6_336n],
    ['P2PKH', 3, 485, 9_118n],
    ['P2WPKH', 1, 109.5, 2_059n],
    ['P2SH-P2WPKH', 1, 132.5, 2_491n],
    ['P2TR', 1, 99, 1_862n],
    ['P2SH', 1, 194, 3_648n],
    ['P2WSH', 1, 109.75, 2_064n],
    ['P2SH-P2WSH', 1, 144.75, 2_722n],
    ['unknown', 1, 41.75, 785n],
  ])('%s with %p inputs: %p vB, fee %p', (kind, n, vbytes, fee) => {
    expect(estimateTxSize(kind, n)).toBe(vbytes);
    expect(sweepFee(kind, n)).toBe(fee);
  });

  it('counts the input count as a CompactSize', () => {
    // A CompactSize takes one byte up to 252 and three from 253, so crossing that border adds 2
    // bytes on top of the 148 for the input itself. From 65,535 to 65,536 it grows again, from
    // three bytes to five.
    expect(estimateTxSize('P2PKH', 253) - estimateTxSize('P2PKH', 252)).toBe(148 + 2);
    expect(estimateTxSize('P2PKH', 65_536) - estimateTxSize('P2PKH', 65_535)).toBe(148 + 2);
  });
});

describe('sweep transactions', () => {
  // The paid amount is the total less the fee for that many inputs: 100,000 - 3,554 = 96,446, and
  // 150,000 - 6,336 = 143,664.
  it.each([
    [[100_000n], 96_446n],
    [[100_000n, 50_000n], 143_664n],
    [[100_000n, 50_000n, 25_000n], 165_882n],
  ])('spends %p to one output of %p, correctly signed', (values, paid) => {
    const total = values.reduce((a, b) => a + b, 0n);
    const tx = Transaction.fromHex(createTopUpTx(p2pkhEntries(values), DEST, total, values.length, 'P2PKH'));
    expect(tx.ins).toHaveLength(values.length);
    expect(tx.outs).toHaveLength(1);
    expect(tx.outs[0]!.value).toBe(paid);
    // The output script is the witness program of DEST: version 0, a 20-byte push, then the key
    // hash.
    expect(bytesToHex(tx.outs[0]!.script)).toBe('0014bb6ec1bb3a1a01381d2251d79cbee1b8e86f73ee');
    expect(p2pkhSignaturesHold(tx, p2pkh.output!)).toBe(true);
  });

  it('costs a segwit input as P2PKH, taking its script and amount from the previous transaction', () => {
    const prev = prevTx([100_000n], p2wpkh.output!);
    const input = getTxInputData(prev.getId(), 0, prev.toHex(), 100_000, true, 'P2WPKH', key.publicKey);
    // The amount goes in as a number but must come out as a bigint, which toEqual tells apart.
    expect(input).toEqual({ hash: prev.getId(), index: 0, witnessUtxo: { script: p2wpkh.output, value: 100_000n } });
    const tx = Transaction.fromHex(createTopUpTx([{ input, keyPair: key }], DEST, inputValue(input), 1, 'P2PKH'));
    // The fee is 3,554, the P2PKH figure, and not the 2,059 of a P2WPKH input, because the kind
    // passed to createTopUpTx sets the cost.
    expect(tx.outs[0]!.value).toBe(96_446n);
    // A P2WPKH witness holds two items, the signature and the public key.
    expect(tx.ins[0]!.witness).toHaveLength(2);
  });

  it('refuses to build an output below the dust limit', () => {
    const fee = sweepFee('P2PKH', 1);
    // The amounts sit on both sides of the border: fee + DUST_LIMIT - 1 leaves one satoshi too
    // little, the bare fee leaves nothing, and fee + DUST_LIMIT leaves exactly the limit, which is
    // still accepted.
    expect(() => createTopUpTx(p2pkhEntries([fee + DUST_LIMIT - 1n]), DEST, fee + DUST_LIMIT - 1n, 1, 'P2PKH')).toThrow(TOO_SMALL_FOR_FEE);
    expect(() => createTopUpTx(p2pkhEntries([fee]), DEST, fee, 1, 'P2PKH')).toThrow(TOO_SMALL_FOR_FEE);
    const tx = Transaction.fromHex(createTopUpTx(p2pkhEntries([fee + DUST_LIMIT]), DEST, fee + DUST_LIMIT, 1, 'P2PKH'));
    expect(tx.outs[0]!.value).toBe(DUST_LIMIT);
  });

  it('checks the previous transaction before trusting it', () => {
    const prev = prevTx([100_000n]);
    // Same script and amount as `prev`; only the seed differs, so nothing but the id can give the
    // mismatch away.
    const other = prevTx([100_000n], p2pkh.output!, 2);
    expect(() => getTxInputData(other.getId(), 0, prev.toHex(), 100_000, true, 'P2WPKH', key.publicKey)).toThrow(
      `The explorer sent another transaction for ${other.getId()}.`,
    );
    expect(() => getTxInputData(prev.getId(), 0, 'not hex', 100_000, false, 'P2PKH', key.publicKey)).toThrow(
      `The previous transaction ${prev.getId()} could not be read.`,
    );
    // Forty hex digits are 20 valid bytes that end inside the first input's hash, so decoding the
    // hex succeeds and parsing the transaction has to fail.
    expect(() => getTxInputData(prev.getId(), 0, prev.toHex().slice(0, 40), 100_000, false, 'P2PKH', key.publicKey)).toThrow(
      'could not be read',
    );
    expect(() => getTxInputData(prev.getId(), 1, prev.toHex(), 100_000, false, 'P2PKH', key.publicKey)).toThrow('has no output 1');
    expect(() => getTxInputData(prev.getId(), 0, prev.toHex(), 99_999, true, 'P2WPKH', key.publicKey)).toThrow('does not match');
  });
});

describe('BIP143 examples through the PSBT path', () => {
  const sats = (btc: string) => ltcToSatoshis(btc);
  // A transaction stores the spent hash in the reverse of the order used for ids. Uint8Array.from
  // copies it first, since reverse() works in place and would otherwise alter `unsigned`.
  const hashOf = (unsigned: Transaction, i: number) => bytesToHex(Uint8Array.from(unsigned.ins[i]!.hash).reverse());

  it('P2SH-P2WPKH, byte for byte', () => {
    const v = bip143['p2sh-p2wpkh'];
    const unsigned = Transaction.fromHex(v.unsigned);
    const [spent] = v.inputs;
    const keyPair = ECPair.fromPrivateKey(hexToBytes(spent!.privateKey));
    expect(bytesToHex(keyPair.publicKey)).toBe(spent!.publicKey);
    const input = witnessInput(hashOf(unsigned, 0), unsigned.ins[0]!.index, { script: hexToBytes(spent!.scriptPubKey), value: sats(spent!.value) }, 'P2SH-P2WPKH', keyPair.publicKey);
    expect(bytesToHex(input.redeemScript!)).toBe(spent!.redeemScript);
    // Version, locktime, sequences and outputs all enter the BIP143 hash, so each is taken from
    // the example; a change in one would give another signature. The exact comparison also needs
    // signing to be deterministic.
    const signed = buildSignedTx([{ input, keyPair }], unsigned.outs.map(o => ({ script: o.script, value: o.value })), {
      version: unsigned.version,
      locktime: unsigned.locktime,
      sequences: unsigned.ins.map(i => i.sequence),
    });
    expect(signed).toBe(v.signed);
  });

  it('native P2WPKH, byte for byte (the P2PK input as the example signs it)', () => {
    const v = bip143.p2wpkh;
    const unsigned = Transaction.fromHex(v.unsigned);
    const done = Transaction.fromHex(v.signed);
    const [p2pk, witness] = v.inputs as [(typeof v.inputs)[0], (typeof v.inputs)[1]];
    const keyPair = ECPair.fromPrivateKey(hexToBytes(witness.privateKey));
    const input = witnessInput(hashOf(unsigned, 1), 1, { script: hexToBytes(witness.scriptPubKey), value: sats(witness.value) }, 'P2WPKH', keyPair.publicKey);
    // Skips the version opcode and the push length, leaving the 20-byte key hash.
    expect(bcrypto.hash160(keyPair.publicKey)).toEqual(input.witnessUtxo!.script.subarray(2));

    // Outputs are added as scripts, not addresses, so the Litecoin setting leaves the bytes of
    // this Bitcoin example unchanged.
    const psbt = new Psbt({ network: LITECOIN });
    psbt.setVersion(unsigned.version);
    psbt.setLocktime(unsigned.locktime);
    psbt.addInput({
      hash: hashOf(unsigned, 0),
      index: 0,
      sequence: unsigned.ins[0]!.sequence,
      witnessUtxo: { script: hexToBytes(p2pk.scriptPubKey), value: sats(p2pk.value) },
    });
    // Both inputs must be in place before signing: the hash for input 1 covers the outpoints and
    // sequences of all inputs.
    psbt.addInput({ hash: input.hash, index: input.index, sequence: unsigned.ins[1]!.sequence, witnessUtxo: input.witnessUtxo });
    for (const o of unsigned.outs) psbt.addOutput({ script: o.script, value: o.value });
    psbt.signInput(1, keyPair);
    psbt.finalizeInput(1);
    // Input 0 is not signed here. Its finished script is copied from the example, because
    // extraction requires every input to be final.
    psbt.updateInput(0, { finalScriptSig: done.ins[0]!.script });
    // The example leaves almost 9 coins as fee, far over any sane rate.
    const tx = psbt.extractTransaction(true);
    expect(bytesToHex(tx.ins[1]!.witness[0]!)).toBe(v.signature);
    expect(tx.toHex()).toBe(v.signed);
    // For P2WPKH, BIP143 hashes the P2PKH script of the same key in place of the witness program.
    // Witness data is not part of the hash, so it can be recomputed from the finished transaction.
    const scriptCode = payments.p2pkh({ pubkey: keyPair.publicKey }).output!;
    expect(bytesToHex(tx.hashForWitnessV0(1, scriptCode, sats(witness.value), Transaction.SIGHASH_ALL))).toBe(v.sigHash);
  });
});

describe('Litecoin parameters', () => {
  // Flattens the vectors to one case per derivation path. The shortened seed serves only the
  // title; the full one is passed separately.
  it.each(ltpv.vectors.flatMap(vec => vec.chains.map(c => [vec.seed.slice(0, 8), c.path, vec.seed, c] as const)))(
    'seed %s… %s',
    (_short, path, seed, chain) => {
      const master = bip32.fromSeed(hexToBytes(seed), LITECOIN);
      // The path "m" is the master node itself, with no step to derive.
      const node = path === 'm' ? master : master.derivePath(path);
      expect(node.toBase58()).toBe(chain.ltpv);
      expect(node.neutered().toBase58()).toBe(chain.ltub);
      expect(bip32.fromBase58(chain.ltpv, LITECOIN).toBase58()).toBe(chain.ltpv);
    },
  );

  it.each(wifVectors.keys.map(k => [k.address, k] as const))('WIF of %s', (_a, k) => {
    const pair = ECPair.fromWIF(k.privKeyWIF, LITECOIN);
    expect(bytesToHex(pair.privateKey!)).toBe(k.privKey);
    expect(bytesToHex(pair.publicKey)).toBe(k.pubKey);
    expect(payments.p2pkh({ pubkey: pair.publicKey, network: LITECOIN }).address).toBe(k.address);
  });

  it('refuses keys of other versions', () => {
    expect(() => ECPair.fromWIF('cQaeKQwuakynYD9iebyxsKiBKF8RT3G6zoqRNUDybMsAimANRypo', LITECOIN)).toThrow('Invalid network version');
    // Without a network argument the library assumes Bitcoin, whose version bytes do not match an
    // ltpv key.
    expect(() => bip32.fromBase58(ltpv.vectors[0]!.chains[0]!.ltpv)).toThrow();
  });
});
