/*
 * Validates submitted transactions, keeps them waiting until a block takes them, and answers
 * lookups by txid, hash, height and owner. A transaction passes all the checks of `submit` before
 * anything is written; `addTx` then enters it in the maps of transactions, spends and owners,
 * which waiting and mined ones share. `mineBlock` moves no records: it sets `block` on the waiting
 * ones, adds a coinbase and empties the waiting list. Events go out only after the state has
 * changed, so a listener can look up what it was told about.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils';
import { crypto as bcrypto, payments, script as bscript, Transaction } from 'bitcoinjs-lib';
import { realClock, type SimClock } from './clock';
import { addressToScript, dustLimit, LITECOIN, p2wpkhScript, scriptType } from './litecoin';
import { decodeMwebAddress } from './mweb';
import {
  decodeSimTx,
  encodeSimTx,
  hashToTxid,
  mwebCommitment,
  mwebSigHash,
  simInputs,
  simOutputs,
  simSizes,
  simTxid,
  txidToHash,
  type SimInputRef,
  type SimOutput,
  type SimTx,
} from './tx';

export interface ChainBlock {
  height: number;
  hash: string;
  prevHash: string;
  /** Unix seconds. */
  time: number;
  version: number;
  bits: number;
  nonce: number;
  merkleRoot: string;
  txids: string[];
  size: number;
  weight: number;
}

export interface ChainTx {
  txid: string;
  raw: Uint8Array;
  tx: SimTx;
  /**
   * Empty for a coinbase, so it records no spend; otherwise regular and private inputs share this
   * one list.
   */
  inputs: SimInputRef[];
  outputs: SimOutput[];
  fee: bigint;
  size: number;
  weight: number;
  vsize: number;
  coinbase: boolean;
  /** When it entered the mempool or its block, in ms. */
  seenAt: number;
  /**
   * Unset while the transaction waits; `mineBlock` fills it in, and confirmations and history
   * order both depend on it.
   */
  block?: ChainBlock;
}

/** A refusal as the chain's node words it (its RPC code and reason). */
export class ChainError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type ChainEvent = { type: 'tx'; txid: string } | { type: 'block'; height: number; hash: string };

export interface SimChainOptions {
  /** Milliseconds between mined blocks; 0 mines only when asked. */
  blockIntervalMs?: number;
  clock?: SimClock;
  /** Height of the first block of this chain; earlier history is headers the node keeps itself. */
  startHeight?: number;
  /** Fee rate the estimates centre on, in sat/vB. */
  feeRate?: number;
  /** The lowest fee rate relayed, in sat/vB. */
  minRelayFeeRate?: number;
  /** Coins of the faucet, made by the first block. */
  premine?: bigint;
}

export const COIN = 100_000_000n;
/** Confirmations a coinbase output needs before it may be spent. */
export const COINBASE_MATURITY = 100;
/** The coinbase output script's prefix that commits to the block's witnesses (BIP141). */
export const WITNESS_COMMITMENT_HEADER = Uint8Array.from([0x6a, 0x24, 0xaa, 0x21, 0xa9, 0xed]);
const SUBSIDY = 625_000_000n;
/**
 * The default premine of 1,000,000 coins becomes 40 outputs of 25,000 each, so several spends can
 * be under way without sharing a coin.
 */
const PREMINE_OUTPUTS = 40;
export const MAINNET_LAUNCH_TIME = 1317969544;

const sha256d = (b: Uint8Array) => sha256(sha256(b));
const outKey = (txid: string, vout: number) => `${txid}:${vout}`;

/** The index key of an output's owner: its script, or its stealth address. */
export function ownerKey(output: SimOutput): string {
  // The prefixes keep the two kinds of owner apart, and lower-casing makes one stealth address
  // give one key however it was typed.
  return output.kind === 'mweb' ? `m:${output.address.toLowerCase()}` : `s:${bytesToHex(output.script)}`;
}

/** The index key of an address; throws when it is not a Litecoin address. */
export function addressOwnerKey(address: string): string {
  // Must yield exactly the strings `ownerKey` yields, or lookups by address would miss what
  // `addTx` indexed.
  if (decodeMwebAddress(address)) return `m:${address.toLowerCase()}`;
  return `s:${bytesToHex(addressToScript(address))}`;
}

function merkleRoot(txids: string[]): Uint8Array {
  return merkleOf(txids.map(txidToHash));
}

/**
 * Hashes pairs level by level until one is left. No hashes give 32 zero bytes, and a single hash
 * is its own root, as in a block holding just a coinbase.
 */
function merkleOf(hashes: Uint8Array[]): Uint8Array {
  let level = hashes;
  if (!level.length) return new Uint8Array(32);
  while (level.length > 1) {
    const next: Uint8Array[] = [];
    for (let i = 0; i < level.length; i += 2) {
      const a = level[i]!;
      // An odd hash at the end is paired with itself: a, b, c become H(a,b) and H(c,c), which are
      // then hashed together.
      const b = level[i + 1] ?? a;
      const pair = new Uint8Array(64);
      pair.set(a);
      pair.set(b, 32);
      next.push(sha256d(pair));
    }
    level = next;
  }
  return level[0]!;
}

/**
 * The fields known before hashing; the block's hash is computed from them, so it can't be among
 * them.
 */
type BlockHeader = Omit<ChainBlock, 'hash' | 'txids' | 'size' | 'weight'>;

/** The 80-byte block header as it is hashed and served. */
export function headerBytes(b: BlockHeader): Uint8Array {
  const h = new Uint8Array(80);
  const v = new DataView(h.buffer);
  // Integers are little-endian and hashes go in internal byte order, the reverse of their hex
  // display. The fields fill the buffer exactly: 4 + 32 + 32 + 4 + 4 + 4 = 80.
  v.setUint32(0, b.version, true);
  h.set(txidToHash(b.prevHash), 4);
  h.set(txidToHash(b.merkleRoot), 36);
  v.setUint32(68, b.time, true);
  v.setUint32(72, b.bits, true);
  v.setUint32(76, b.nonce, true);
  return h;
}

function headerHash(b: BlockHeader): string {
  return hashToTxid(sha256d(headerBytes(b)));
}

/** A Litecoin chain in memory: blocks on a timer or on demand, a mempool, the faucet's coins. */
export class SimChain {
  readonly clock: SimClock;
  readonly startHeight: number;
  readonly feeRate: number;
  readonly minRelayFeeRate: number;
  /** The key the coinbases pay; it funds the faucet. */
  readonly miner: { key: Uint8Array; pubkey: Uint8Array; script: Uint8Array };

  /**
   * Grows only at the end with consecutive heights, so a block's index is its height minus
   * `startHeight`; `blockAt` relies on this.
   */
  private readonly blocks: ChainBlock[] = [];
  private readonly byHash = new Map<string, ChainBlock>();
  /**
   * Holds waiting and mined transactions alike; `block` on the record tells them apart.
   */
  private readonly txs = new Map<string, ChainTx>();
  /**
   * In order of arrival. Since `submit` accepts only inputs it already knows, a parent stands
   * before its children here and in the block.
   */
  private mempool: string[] = [];
  /**
   * Maps an output to the txid that spends it, from the moment the spender is accepted, not just
   * once it is mined.
   */
  private readonly spends = new Map<string, string>();
  /**
   * Lists a txid under those it pays and those whose outputs it spends, so `txsOf` shows both
   * directions.
   */
  private readonly byOwner = new Map<string, Set<string>>();
  private readonly listeners = new Set<(e: ChainEvent) => void>();
  /**
   * Undefined means stopped; `start` uses this to avoid running two timers.
   */
  private timer: unknown;
  private readonly blockIntervalMs: number;

  constructor(options: SimChainOptions = {}) {
    this.clock = options.clock ?? realClock;
    this.startHeight = options.startHeight ?? 2_900_000;
    this.feeRate = options.feeRate ?? 10;
    this.minRelayFeeRate = options.minRelayFeeRate ?? 1;
    this.blockIntervalMs = options.blockIntervalMs ?? 0;
    let key = randomBytes(32);
    // Not every 32-byte value is a valid private key (zero and values from the curve order up are
    // not), so it draws again until one is.
    while (!ecc.isPrivate(key)) key = randomBytes(32);
    const pubkey = ecc.pointFromScalar(key, true)!;
    this.miner = { key, pubkey, script: p2wpkhScript(pubkey) };
    // Must come before anything that reads the tip, which assumes at least one block exists.
    this.mineBlock(options.premine ?? 1_000_000n * COIN);
    // The premine pays the faucet; its coins may be spent only once they have matured.
    this.mine(COINBASE_MATURITY - 1);
    this.start();
  }

  get tipHeight(): number {
    return this.blocks[this.blocks.length - 1]!.height;
  }

  get tip(): ChainBlock {
    return this.blocks[this.blocks.length - 1]!;
  }

  blockAt(height: number): ChainBlock | undefined {
    return this.blocks[height - this.startHeight];
  }

  blockByHash(hash: string): ChainBlock | undefined {
    return this.byHash.get(hash.toLowerCase());
  }

  getTx(txid: string): ChainTx | undefined {
    return this.txs.get(txid.toLowerCase());
  }

  mempoolTxids(): string[] {
    return [...this.mempool];
  }

  confirmations(tx: ChainTx): number {
    // The tip's own transactions count 1, and waiting ones count 0.
    return tx.block ? this.tipHeight - tx.block.height + 1 : 0;
  }

  /** Whether an output of `tx` may go into the next block: a coinbase's only once it has matured. */
  isMature(tx: ChainTx): boolean {
    // A coinbase at height h passes once the tip reaches h + 99. The constructor's first block
    // plus 99 more gives exactly 100, so the premine is spendable from the start.
    return !tx.coinbase || this.confirmations(tx) >= COINBASE_MATURITY;
  }

  /** The txid of the transaction spending an output, if any (mined or waiting). */
  spentBy(txid: string, vout: number): string | undefined {
    return this.spends.get(outKey(txid, vout));
  }

  output(ref: { txid: string; vout: number }): SimOutput | undefined {
    // Finds outputs of waiting transactions too, which lets one unconfirmed transaction spend
    // another. The txid is matched as given, without the lower-casing `getTx` does.
    return this.txs.get(ref.txid)?.outputs[ref.vout];
  }

  /** Transactions that pay or spend an owner's outputs, oldest first. */
  txsOf(owner: string): ChainTx[] {
    // Waiting transactions sort as height Infinity, after the mined ones. Two of them give
    // Infinity - Infinity, which is NaN and falsy, so `seenAt` decides, as it does within one
    // block.
    return [...(this.byOwner.get(owner) ?? [])]
      .map(id => this.txs.get(id)!)
      .sort((a, b) => (a.block?.height ?? Infinity) - (b.block?.height ?? Infinity) || a.seenAt - b.seenAt);
  }

  unspentOf(owner: string): { tx: ChainTx; vout: number; output: SimOutput }[] {
    const out: { tx: ChainTx; vout: number; output: SimOutput }[] = [];
    for (const tx of this.txsOf(owner)) {
      tx.outputs.forEach((output, vout) => {
        // `txsOf` also returns transactions that merely spend from this owner, so each output's
        // owner is checked. Coins claimed by a waiting transaction are left out, while unconfirmed
        // and immature ones are included.
        if (ownerKey(output) === owner && !this.spends.has(outKey(tx.txid, vout))) out.push({ tx, vout, output });
      });
    }
    return out;
  }

  /** Fee rates in sat/vB by confirmation target. */
  feeEstimates(): Record<string, number> {
    const targets = [...Array.from({ length: 25 }, (_, i) => i + 1), 144, 504, 1008];
    const out: Record<string, number> = {};
    for (const t of targets) {
      // With a rate of 10 the targets give 15 for 1 block, 12 up to 3, 10 up to 6, 8 up to 25 and
      // 5 beyond, never below the relay minimum.
      const factor = t === 1 ? 1.5 : t <= 3 ? 1.2 : t <= 6 ? 1 : t <= 25 ? 0.8 : 0.5;
      out[String(t)] = Math.max(this.minRelayFeeRate, Math.round(this.feeRate * factor * 1000) / 1000);
    }
    return out;
  }

  subscribe(listener: (e: ChainEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.blockIntervalMs <= 0 || this.timer !== undefined) return;
    const tick = () => {
      // The next tick is set before mining, so a listener that calls `stop` during the block event
      // cancels it.
      this.timer = this.clock.setTimeout(tick, this.blockIntervalMs);
      this.mine();
    };
    this.timer = this.clock.setTimeout(tick, this.blockIntervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Mines `count` blocks, the first with every waiting transaction. */
  mine(count = 1): ChainBlock[] {
    const mined: ChainBlock[] = [];
    // The first round empties the mempool, so later blocks hold just their coinbase unless a
    // listener submits something in between.
    for (let i = 0; i < count; i++) mined.push(this.mineBlock(SUBSIDY));
    return mined;
  }

  /** Checks a raw transaction (hex or bytes) and takes it into the mempool; answers its txid. */
  submit(rawInput: string | Uint8Array): string {
    // Throws before the state is touched, so a refused transaction leaves no trace and may be
    // submitted again.
    let raw: Uint8Array;
    try {
      raw = typeof rawInput === 'string' ? hexToBytes(rawInput.trim()) : rawInput;
    } catch {
      throw new ChainError(-22, 'TX decode failed');
    }
    let tx: SimTx;
    try {
      tx = decodeSimTx(raw);
    } catch {
      throw new ChainError(-22, 'TX decode failed');
    }
    const txid = simTxid(tx);
    const known = this.txs.get(txid);
    if (known) throw known.block ? new ChainError(-27, 'Transaction already in block chain') : new ChainError(-26, 'txn-already-in-mempool');
    if (tx.canonical?.isCoinbase()) throw new ChainError(-26, 'coinbase');

    const inputs = simInputs(tx);
    const outputs = simOutputs(tx);
    if (!inputs.length) throw new ChainError(-26, 'bad-txns-vin-empty');
    if (!outputs.length && !tx.mweb) throw new ChainError(-26, 'bad-txns-vout-empty');

    // Catches one output listed twice within this transaction; `spends` can't, as it is written
    // only after acceptance.
    const seen = new Set<string>();
    let regularIn = 0n;
    let privateIn = 0n;
    const prevouts: SimOutput[] = [];
    for (const ref of inputs) {
      const key = outKey(ref.txid, ref.vout);
      if (seen.has(key)) throw new ChainError(-26, 'bad-txns-inputs-duplicate');
      seen.add(key);
      const prev = this.output(ref);
      // The input must be of the same kind as the output it names. A peg-in output can't be spent
      // as a regular coin, because its value already lives on the private side.
      if (!prev || prev.kind !== ref.kind || (prev.kind === 'script' && scriptType(prev.script) === 'mweb_pegin')) {
        throw new ChainError(-25, 'bad-txns-inputs-missingorspent');
      }
      // Covers mined spenders as well as waiting ones, since `spends` holds both.
      if (this.spends.has(key)) throw new ChainError(-26, 'txn-mempool-conflict');
      const prevTx = this.txs.get(ref.txid)!;
      if (!this.isMature(prevTx)) {
        // The depth the next block would give it, as the node words it.
        throw new ChainError(-26, `bad-txns-premature-spend-of-coinbase, tried to spend coinbase at depth ${this.confirmations(prevTx)}`);
      }
      // Kept in the order of `inputs`; `verifySignatures` pairs the two lists by index.
      prevouts.push(prev);
      if (prev.kind === 'mweb') privateIn += prev.value;
      else regularIn += prev.value;
    }

    let regularOut = 0n;
    let pegIn = 0n;
    for (const o of tx.canonical?.outs ?? []) {
      if (o.value < 0n) throw new ChainError(-26, 'bad-txns-vout-negative');
      if (o.value < dustLimit(o.script)) throw new ChainError(-26, 'dust');
      // A peg-in counts here and in `pegIn`: it leaves the regular side and enters the private
      // one.
      regularOut += o.value;
      if (scriptType(o.script) === 'mweb_pegin') {
        // The script's bytes after the first two must equal the commitment to this very private
        // part, so neither can be swapped without the other.
        if (!tx.mweb || bytesToHex(o.script.subarray(2)) !== bytesToHex(mwebCommitment(tx.mweb))) {
          throw new ChainError(-26, 'bad-txns-pegin-commitment');
        }
        pegIn += o.value;
      }
    }
    if (regularIn < regularOut) throw new ChainError(-26, 'bad-txns-in-belowout');
    // Only the regular side's fee so far; the private part's is added after its own balance is
    // checked.
    let fee = regularIn - regularOut;

    if (tx.mweb) {
      const m = tx.mweb;
      for (const o of m.outputs) {
        if (o.value <= 0n) throw new ChainError(-26, 'bad-txns-vout-negative');
        if (!decodeMwebAddress(o.address)) throw new ChainError(-26, 'bad-mweb-output-address');
      }
      for (const p of m.pegOuts) {
        if (p.value < dustLimit(p.script) || p.value <= 0n) throw new ChainError(-26, 'dust');
      }
      const privateOut = m.outputs.reduce((n, o) => n + o.value, 0n) + m.pegOuts.reduce((n, p) => n + p.value, 0n);
      // The private side must balance exactly. With 100,000 in and a peg-in of 95,000, the regular
      // fee is 5,000; a private fee of 2,000 then requires private outputs of 93,000, and the
      // total fee is 7,000.
      if (m.fee < 0n || pegIn + privateIn !== privateOut + m.fee) throw new ChainError(-26, 'bad-txns-mweb-balance');
      fee += m.fee;
    }

    this.verifySignatures(tx, inputs, prevouts);

    const sizes = simSizes(tx, raw);
    // Compares in thousandths, so fractional rates work with whole numbers. At 1.5 sat/vB and 141
    // vbytes the bound is 211,500: a fee of 212 passes and 211 does not.
    if (fee * 1000n < BigInt(Math.ceil(this.minRelayFeeRate * 1000)) * BigInt(sizes.vsize)) {
      throw new ChainError(-26, `min relay fee not met, ${fee} < ${Math.ceil(this.minRelayFeeRate * sizes.vsize)}`);
    }

    const record: ChainTx = {
      txid,
      raw: encodeSimTx(tx),
      tx,
      inputs,
      outputs,
      fee,
      ...sizes,
      coinbase: false,
      seenAt: this.clock.now(),
    };
    this.addTx(record);
    this.mempool.push(txid);
    this.emit({ type: 'tx', txid });
    return txid;
  }

  /**
   * Forgets a waiting transaction, as a peer's mempool evicts one: its inputs
   * are unspent again and the explorer no longer knows it. Transactions that
   * spend its outputs go with it. False when it is not waiting.
   */
  dropFromMempool(txid: string): boolean {
    const id = txid.toLowerCase();
    if (!this.mempool.includes(id)) return false;
    const record = this.txs.get(id)!;
    // Children go first, while their records still exist. The filter makes a separate list, so
    // replacing `mempool` in the recursion doesn't disturb the loop, and a child already dropped
    // by another route just returns false.
    for (const child of this.mempool.filter(t => this.txs.get(t)!.inputs.some(r => r.txid === id))) this.dropFromMempool(child);
    this.mempool = this.mempool.filter(t => t !== id);
    this.txs.delete(id);
    // Frees the inputs, so another transaction can spend them.
    for (const ref of record.inputs) this.spends.delete(outKey(ref.txid, ref.vout));
    for (const set of this.byOwner.values()) set.delete(id);
    return true;
  }

  private verifySignatures(tx: SimTx, inputs: SimInputRef[], prevouts: SimOutput[]) {
    const bad = () => new ChainError(-26, 'mandatory-script-verify-flag-failed (Signature must be zero for failed CHECK(MULTI)SIG operation)');
    let mwebHash: Uint8Array | undefined;
    // Each kind has its own counter because `inputs` mixes both while the signatures sit in
    // separate lists: regular, regular, private uses positions 0 and 1 of one and 0 of the other.
    let regular = 0;
    let priv = 0;
    inputs.forEach((ref, n) => {
      const prev = prevouts[n]!;
      if (ref.kind === 'mweb' && prev.kind === 'mweb') {
        const input = tx.mweb!.inputs[priv++]!;
        const keys = decodeMwebAddress(prev.address);
        // Private inputs all sign the same hash, so it is computed once, when first needed.
        mwebHash ??= mwebSigHash(tx);
        if (!keys || input.signature.length !== 64 || !ecc.verify(mwebHash, keys.spend, input.signature, true)) throw bad();
        return;
      }
      if (prev.kind !== 'script') throw bad();
      const i = regular++;
      if (!verifyRegularInput(tx.canonical!, i, prev.script, prev.value)) throw bad();
    });
  }

  private addTx(record: ChainTx) {
    this.txs.set(record.txid, record);
    const owners = new Set<string>();
    record.inputs.forEach(ref => {
      this.spends.set(outKey(ref.txid, ref.vout), record.txid);
      // Looks up the spent output so that the payer's history includes this transaction; the
      // previous transaction must therefore be recorded already.
      const prev = this.output(ref);
      if (prev) owners.add(ownerKey(prev));
    });
    record.outputs.forEach(o => owners.add(ownerKey(o)));
    for (const owner of owners) {
      let set = this.byOwner.get(owner);
      if (!set) this.byOwner.set(owner, (set = new Set()));
      set.add(record.txid);
    }
  }

  private mineBlock(reward: bigint): ChainBlock {
    const prev = this.blocks[this.blocks.length - 1];
    const height = prev ? prev.height + 1 : this.startHeight;
    const waiting = this.mempool.map(id => this.txs.get(id)!);
    const fees = waiting.reduce((n, t) => n + t.fee, 0n);

    const coinbase = new Transaction();
    coinbase.version = 2;
    // The height and eight random bytes keep coinbases from sharing a txid even when they pay the
    // same script the same amount.
    coinbase.addInput(new Uint8Array(32), 0xffffffff, 0xffffffff, bscript.compile([bscript.number.encode(height), randomBytes(8)]));
    const parts = prev ? 1 : PREMINE_OUTPUTS;
    const each = (reward + fees) / BigInt(parts);
    for (let i = 0; i < parts; i++) {
      // The last output takes what the division leaves over, so nothing is lost: 100 over 3 parts
      // would give 33, 33 and 34.
      const value = i === parts - 1 ? reward + fees - each * BigInt(parts - 1) : each;
      coinbase.addOutput(this.miner.script, value);
    }
    if (waiting.some(t => t.tx.canonical?.hasWitnesses())) {
      // Witness root over the wtxids, the coinbase's counted as zero, with a zero reserved value.
      const reserved = new Uint8Array(32);
      const root = merkleOf([new Uint8Array(32), ...waiting.map(t => sha256d(t.raw))]);
      const commitment = sha256d(new Uint8Array([...root, ...reserved]));
      coinbase.addOutput(new Uint8Array([...WITNESS_COMMITMENT_HEADER, ...commitment]), 0n);
      coinbase.setWitness(0, [reserved]);
    }
    // The coinbase must be complete by now, as its txid, bytes and sizes are taken from it here.
    const cbTx: SimTx = { canonical: coinbase };
    const cbRaw = encodeSimTx(cbTx);
    const cb: ChainTx = {
      txid: coinbase.getId(),
      raw: cbRaw,
      tx: cbTx,
      inputs: [],
      outputs: simOutputs(cbTx),
      fee: 0n,
      ...simSizes(cbTx, cbRaw),
      coinbase: true,
      seenAt: this.clock.now(),
    };
    // Only the coinbase needs indexing; the waiting transactions were indexed when submitted.
    this.addTx(cb);

    const txids = [cb.txid, ...waiting.map(t => t.txid)];
    // Each block is at least one second later than the one before, so blocks mined in a burst run
    // ahead of the clock rather than share a time.
    const time = Math.max(prev ? prev.time + 1 : 0, Math.floor(this.clock.now() / 1000));
    // The first block has no parent here, so its `prevHash` is derived from a text: a start at
    // 2,900,000 hashes `history:2899999`. The nonce is random and no target is checked.
    const header = {
      height,
      prevHash: prev?.hash ?? hashToTxid(sha256d(new TextEncoder().encode(`history:${height - 1}`))),
      time,
      version: 0x20000000,
      bits: 0x1a01f0d4,
      nonce: Number(BigInt('0x' + bytesToHex(randomBytes(4)))),
      merkleRoot: hashToTxid(merkleRoot(txids)),
    };
    const all = [cb, ...waiting];
    // The 81 bytes are the header and one byte for the transaction count; they weigh four units
    // each, as they are not witness data.
    const block: ChainBlock = {
      ...header,
      hash: headerHash(header),
      txids,
      size: 80 + 1 + all.reduce((n, t) => n + t.size, 0),
      weight: 4 * 81 + all.reduce((n, t) => n + t.weight, 0),
    };
    for (const t of all) t.block = block;
    this.blocks.push(block);
    this.byHash.set(block.hash, block);
    // Emptied before the event, so a transaction submitted by a listener waits for the next block
    // instead of being lost.
    this.mempool = [];
    this.emit({ type: 'block', height, hash: block.hash });
    return block;
  }

  private emit(e: ChainEvent) {
    // Works on a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) {
      try {
        l(e);
      } catch {
        // A listener's fault is its own.
      }
    }
  }
}

/** Checks input `i` of a regular transaction: P2WPKH, P2SH-P2WPKH and P2PKH. */
function verifyRegularInput(tx: Transaction, i: number, prevScript: Uint8Array, value: bigint): boolean {
  const input = tx.ins[i]!;
  // Malformed signatures, keys or scripts make the library calls throw; that counts as a failed
  // check, not as an error for the caller.
  try {
    const kind = scriptType(prevScript);
    let program: Uint8Array | undefined;
    if (kind === 'v0_p2wpkh') {
      // A native segwit input carries its proof in the witness alone, so a non-empty script is
      // refused.
      if (input.script.length) return false;
      program = prevScript.subarray(2);
    } else if (kind === 'p2sh') {
      const chunks = bscript.decompile(input.script);
      // The input script must be a single push, the redeem script. Its hash must match the 20
      // bytes in the output, and it must itself be P2WPKH; the witness is then checked as for a
      // native input.
      const redeem = chunks?.length === 1 && chunks[0] instanceof Uint8Array ? chunks[0] : undefined;
      if (!redeem || scriptType(redeem) !== 'v0_p2wpkh') return false;
      if (bytesToHex(bcrypto.hash160(redeem)) !== bytesToHex(prevScript.subarray(2, 22))) return false;
      program = redeem.subarray(2);
    } else if (kind === 'p2pkh') {
      const chunks = bscript.decompile(input.script);
      if (chunks?.length !== 2 || !(chunks[0] instanceof Uint8Array) || !(chunks[1] instanceof Uint8Array)) return false;
      const [sigBytes, pubkey] = chunks as [Uint8Array, Uint8Array];
      if (bytesToHex(bcrypto.hash160(pubkey)) !== bytesToHex(prevScript.subarray(3, 23))) return false;
      const sig = bscript.signature.decode(sigBytes);
      // The legacy hash does not cover the spent amount, so `value` plays no part here.
      const hash = tx.hashForSignature(i, prevScript, sig.hashType);
      return ecc.verify(hash, pubkey, sig.signature, true);
    } else {
      return false;
    }
    if (input.witness.length !== 2) return false;
    const [sigBytes, pubkey] = input.witness as [Uint8Array, Uint8Array];
    if (bytesToHex(bcrypto.hash160(pubkey)) !== bytesToHex(program)) return false;
    const sig = bscript.signature.decode(sigBytes);
    // Segwit v0 signs over the P2PKH script of the key, not the output's own script; the signer
    // has to build the same one.
    const scriptCode = payments.p2pkh({ pubkey, network: LITECOIN }).output!;
    // The hash covers the spent value, so a signature made for a different amount fails. The hash
    // type is read from the signature itself.
    const hash = tx.hashForWitnessV0(i, scriptCode, value, sig.hashType);
    return ecc.verify(hash, pubkey, sig.signature, true);
  } catch {
    return false;
  }
}

export function createSimChain(options: SimChainOptions = {}): SimChain {
  return new SimChain(options);
}
