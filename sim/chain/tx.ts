import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';
import { Transaction } from 'bitcoinjs-lib';
import { outputVbytes } from './litecoin';

/**
 * A transaction of the simulated chain. The regular part is a real, signed
 * Litecoin transaction. Private (MWEB) coins cannot be built here, so the
 * private part is modelled:
 *
 * - a private output is an address and an amount, spent by a signature of
 *   that address's spend key B_i over the transaction's signing hash;
 * - coins enter the private side through regular peg-in outputs
 *   (witness version 9, a 32-byte commitment to the private part) and leave
 *   it through peg-outs, regular outputs the private part creates;
 * - the private part pays its own fee; amounts balance exactly:
 *   peg-ins + private inputs = private outputs + peg-outs + private fee.
 *
 * Outputs are numbered regular outputs first, then peg-outs, then private
 * outputs. A transaction without a private part is plain Litecoin bytes and
 * its id is the usual txid; one with a private part is serialised as
 * "mweb" + the regular bytes + the private part, and its id is the reversed
 * double SHA-256 of that serialisation with the signatures left out.
 */
export interface SimTx {
  canonical?: Transaction;
  mweb?: MwebPart;
}

export interface MwebPart {
  inputs: MwebInput[];
  outputs: MwebOutput[];
  pegOuts: PegOut[];
  fee: bigint;
}

export interface MwebInput {
  txid: string;
  vout: number;
  /** 64-byte compact signature by the spent output's spend key. */
  signature: Uint8Array;
}

export interface MwebOutput {
  address: string;
  value: bigint;
}

export interface PegOut {
  script: Uint8Array;
  value: bigint;
}

/** A spendable output of any kind, in the transaction's numbering. */
export type SimOutput =
  | { kind: 'script'; script: Uint8Array; value: bigint }
  | { kind: 'mweb'; address: string; value: bigint };

export interface SimInputRef {
  kind: 'script' | 'mweb';
  txid: string;
  vout: number;
}

const MAGIC = new Uint8Array([0x6d, 0x77, 0x65, 0x62]); // "mweb"
/** Weight of the private part in virtual bytes, for fees. */
export const MWEB_KERNEL_VBYTES = 42;
export const MWEB_OUTPUT_VBYTES = 50;

export class TxDecodeError extends Error {}

class Writer {
  private parts: Uint8Array[] = [];
  bytes(b: Uint8Array) {
    this.parts.push(b);
  }
  varint(n: number) {
    if (n < 0xfd) this.bytes(Uint8Array.of(n));
    else if (n <= 0xffff) this.bytes(Uint8Array.of(0xfd, n & 0xff, n >> 8));
    else {
      const b = new Uint8Array(5);
      b[0] = 0xfe;
      new DataView(b.buffer).setUint32(1, n, true);
      this.bytes(b);
    }
  }
  u32(n: number) {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setUint32(0, n, true);
    this.bytes(b);
  }
  u64(n: bigint) {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setBigUint64(0, n, true);
    this.bytes(b);
  }
  varbytes(b: Uint8Array) {
    this.varint(b.length);
    this.bytes(b);
  }
  done(): Uint8Array {
    const out = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of this.parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

class Reader {
  private at = 0;
  constructor(private readonly b: Uint8Array) {}
  private need(n: number) {
    if (this.at + n > this.b.length) throw new TxDecodeError('unexpected end of data');
  }
  bytes(n: number): Uint8Array {
    this.need(n);
    const out = this.b.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }
  varint(): number {
    const first = this.bytes(1)[0]!;
    if (first < 0xfd) return first;
    if (first === 0xfd) {
      const b = this.bytes(2);
      return b[0]! | (b[1]! << 8);
    }
    if (first === 0xfe) return new DataView(this.bytes(4).buffer).getUint32(0, true);
    throw new TxDecodeError('length too large');
  }
  u32(): number {
    return new DataView(this.bytes(4).buffer).getUint32(0, true);
  }
  u64(): bigint {
    return new DataView(this.bytes(8).buffer).getBigUint64(0, true);
  }
  varbytes(): Uint8Array {
    return this.bytes(this.varint());
  }
  get done(): boolean {
    return this.at === this.b.length;
  }
}

const reverseHex = (hex: string) => hex.match(/../g)!.reverse().join('');
export const txidToHash = (txid: string) => hexToBytes(reverseHex(txid));
export const hashToTxid = (hash: Uint8Array) => reverseHex(bytesToHex(hash));
const sha256d = (b: Uint8Array) => sha256(sha256(b));

function writeMwebPart(w: Writer, part: MwebPart, withSignatures: boolean) {
  w.varint(part.inputs.length);
  for (const i of part.inputs) {
    w.bytes(txidToHash(i.txid));
    w.u32(i.vout);
    w.varbytes(withSignatures ? i.signature : new Uint8Array());
  }
  w.varint(part.outputs.length);
  for (const o of part.outputs) {
    w.varbytes(new TextEncoder().encode(o.address));
    w.u64(o.value);
  }
  w.varint(part.pegOuts.length);
  for (const p of part.pegOuts) {
    w.varbytes(p.script);
    w.u64(p.value);
  }
  w.u64(part.fee);
}

function serialise(tx: SimTx, withSignatures: boolean): Uint8Array {
  if (!tx.mweb) {
    if (!tx.canonical) throw new Error('empty transaction');
    return tx.canonical.toBuffer();
  }
  const w = new Writer();
  w.bytes(MAGIC);
  w.varbytes(tx.canonical ? tx.canonical.toBuffer() : new Uint8Array());
  writeMwebPart(w, tx.mweb, withSignatures);
  return w.done();
}

export const encodeSimTx = (tx: SimTx) => serialise(tx, true);

export function decodeSimTx(raw: Uint8Array): SimTx {
  const isMweb = raw.length >= 4 && MAGIC.every((b, i) => raw[i] === b);
  try {
    if (!isMweb) return { canonical: Transaction.fromBuffer(raw) };
    const r = new Reader(raw.subarray(4));
    const canonicalBytes = r.varbytes();
    const canonical = canonicalBytes.length ? Transaction.fromBuffer(canonicalBytes) : undefined;
    const inputs: MwebInput[] = [];
    for (let n = r.varint(); n > 0; n--) {
      inputs.push({ txid: hashToTxid(r.bytes(32)), vout: r.u32(), signature: r.varbytes() });
    }
    const outputs: MwebOutput[] = [];
    for (let n = r.varint(); n > 0; n--) {
      outputs.push({ address: new TextDecoder().decode(r.varbytes()), value: r.u64() });
    }
    const pegOuts: PegOut[] = [];
    for (let n = r.varint(); n > 0; n--) pegOuts.push({ script: r.varbytes(), value: r.u64() });
    const fee = r.u64();
    if (!r.done) throw new TxDecodeError('trailing data');
    return { canonical, mweb: { inputs, outputs, pegOuts, fee } };
  } catch (e) {
    throw e instanceof TxDecodeError ? e : new TxDecodeError((e as Error).message);
  }
}

/** What the private part's signatures sign, and (reversed) the id of such a transaction. */
export function mwebSigHash(tx: SimTx): Uint8Array {
  return sha256d(serialise(tx, false));
}

/** The commitment a peg-in output carries: the private part without signatures. */
export function mwebCommitment(part: MwebPart): Uint8Array {
  const w = new Writer();
  writeMwebPart(w, part, false);
  return sha256d(w.done());
}

export function simTxid(tx: SimTx): string {
  if (!tx.mweb) return tx.canonical!.getId();
  return hashToTxid(mwebSigHash(tx));
}

export function simOutputs(tx: SimTx): SimOutput[] {
  const out: SimOutput[] = [];
  for (const o of tx.canonical?.outs ?? []) out.push({ kind: 'script', script: o.script, value: o.value });
  for (const p of tx.mweb?.pegOuts ?? []) out.push({ kind: 'script', script: p.script, value: p.value });
  for (const o of tx.mweb?.outputs ?? []) out.push({ kind: 'mweb', address: o.address, value: o.value });
  return out;
}

export function simInputs(tx: SimTx): SimInputRef[] {
  const ins: SimInputRef[] = [];
  if (tx.canonical && !tx.canonical.isCoinbase()) {
    for (const i of tx.canonical.ins) ins.push({ kind: 'script', txid: hashToTxid(i.hash), vout: i.index });
  }
  for (const i of tx.mweb?.inputs ?? []) ins.push({ kind: 'mweb', txid: i.txid, vout: i.vout });
  return ins;
}

export function mwebVbytes(part: MwebPart | undefined): number {
  if (!part) return 0;
  return (
    MWEB_KERNEL_VBYTES +
    MWEB_OUTPUT_VBYTES * part.outputs.length +
    part.pegOuts.reduce((n, p) => n + outputVbytes(p.script), 0)
  );
}

/** Sizes as the explorer reports them; the private part counts at its fee weight. */
export function simSizes(tx: SimTx, raw: Uint8Array): { size: number; weight: number; vsize: number } {
  const extra = mwebVbytes(tx.mweb);
  const weight = (tx.canonical?.weight() ?? 0) + 4 * extra;
  return { size: raw.length, weight, vsize: Math.ceil(weight / 4) };
}
