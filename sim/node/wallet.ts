/*
 * Keeps a wallet's view of the chain and builds its sends. Addresses are derived ahead of use into
 * a lookup table; sync and adopt pass transactions to consider, which keeps those that touch the
 * table and widens it when a later index turns up. Balances and coins are not stored but worked
 * out from the kept transactions on each call. The state object is changed in place and written
 * out by save, while full transaction views stay in memory and are fetched again by reload.
 * Sending runs from plan, which picks and signs, through the broadcast to adopt.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';
import { buildTransaction, type BuiltTx, type SpendableCoin } from '../chain/build';
import type { SimClock } from '../chain/clock';
import type { Explorer, TxView, VoutView } from './explorer';
import { MWEB_CHANGE_INDEX, MWEB_FIRST_RECEIVE, type Branch, type WalletAddress, type WalletKeys } from './keys';
import type { WalletState, WalletStore } from './store';

export interface WalletTx {
  view: TxView;
  /**
   * Filled by hexOf the first time it is asked for.
   */
  hex?: string;
  /** Unix seconds the wallet first saw it. */
  seenAt: number;
}

export interface WalletUtxo {
  txid: string;
  vout: number;
  value: bigint;
  address: WalletAddress;
  confirmations: number;
}

export interface SendRequest {
  to: string;
  amount?: bigint;
  sendAll?: boolean;
  feeRate: bigint;
  /** Spend exactly from these outputs ("txid:vout"), in this order. */
  outpoints?: string[];
  /**
   * Applies when the wallet picks the coins itself; named outpoints are taken whatever their
   * confirmations.
   */
  minConfs: number;
}

export class WalletRuleError extends Error {}

/**
 * Has the same form as the outpoints of a SendRequest, so plan can compare the two as plain
 * strings.
 */
const outKey = (txid: string, vout: number) => `${txid}:${vout}`;

/**
 * The node's on-chain wallet: its addresses, the transactions that touch
 * them as read from the explorer, and its sends. It follows the chain the
 * way a light client does: block by block from its birthday, plus the
 * mempool, matching every output and spent output against its addresses.
 */
export class Wallet {
  /**
   * Derived addresses by their text. Entries are added but not removed, so an address once watched
   * stays recognised.
   */
  private readonly book = new Map<string, WalletAddress>();
  /**
   * How many indexes of each branch are already in the book, counted from 0; extend carries on
   * from here.
   */
  private readonly watched: Record<Branch, number> = { external: 0, internal: 0, mweb: 0 };
  private readonly txs = new Map<string, WalletTx>();
  /**
   * Mempool txids already looked up, so that each sync fetches just the newcomers. Emptied when
   * the chain has to be read again.
   */
  private readonly checkedMempool = new Set<string>();
  /**
   * While this is false, save returns without writing.
   */
  private dirty = false;
  /** Height of the best block the wallet has processed. */
  height = 0;

  constructor(
    private readonly keys: WalletKeys,
    readonly state: WalletState,
    private readonly store: WalletStore,
    private readonly explorer: Explorer,
    private readonly clock: SimClock,
    private lookahead: number,
  ) {
    // The address table must be filled before any transaction is considered, since one that
    // matches no entry is dropped.
    this.extendAll();
    this.height = state.scannedHeight;
  }

  get identityPubkey(): string {
    return this.keys.identityPubkey();
  }

  setLookahead(n: number) {
    // The window can grow but not shrink: a smaller n leaves it as it was.
    this.lookahead = Math.max(this.lookahead, n);
    this.extendAll();
  }

  private extendAll() {
    for (const branch of ['external', 'internal', 'mweb'] as const) this.extend(branch);
  }

  private extend(branch: Branch) {
    const first = branch === 'mweb' ? MWEB_FIRST_RECEIVE : 0;
    // With next at 3 and a lookahead of 20, indexes 0 to 22 are watched. For mweb the count starts
    // no lower than MWEB_FIRST_RECEIVE, yet the loop begins at 0, so any indexes below it are
    // watched as well.
    const want = Math.max(this.state.next[branch], first) + this.lookahead;
    for (let i = this.watched[branch]; i < want; i++) {
      const a = this.keys.address(branch, i);
      this.book.set(a.address, a);
    }
    // plan can set the next index back after a trial build, making want smaller than what is
    // already watched; the maximum keeps the count true to the book.
    this.watched[branch] = Math.max(this.watched[branch], want);
  }

  private now(): number {
    return Math.floor(this.clock.now() / 1000);
  }

  // ---- addresses

  private isUsed(address: string): boolean {
    // Any output paying the address counts, even one spent since, because the question is whether
    // it was ever paid.
    for (const tx of this.txs.values()) if (tx.view.vout.some(o => o.scriptpubkey_address === address)) return true;
    return false;
  }

  /** A new address, or with `unused` the last one handed out while it has received nothing. */
  async newAddress(kind: 'regular' | 'private', unused: boolean): Promise<string> {
    const branch: Branch = kind === 'regular' ? 'external' : 'mweb';
    const key = kind === 'regular' ? 'external' : 'mweb';
    const last = this.state.lastGiven[key];
    // Without an earlier address of this kind there is nothing to reuse, so a fresh one is taken
    // even when `unused` is set.
    if (unused && last !== undefined) {
      const a = this.keys.address(branch, last);
      if (!this.isUsed(a.address)) return a.address;
    }
    const first = branch === 'mweb' ? MWEB_FIRST_RECEIVE : 0;
    const index = Math.max(this.state.next[branch], first);
    this.state.next[branch] = index + 1;
    this.state.lastGiven[key] = index;
    this.extend(branch);
    await this.save();
    return this.keys.address(branch, index).address;
  }

  private changeAddress(kind: 'regular' | 'private'): string {
    // Private change goes back to one fixed index, so no counter moves; regular change takes a new
    // internal index each time.
    if (kind === 'private') return this.keys.address('mweb', MWEB_CHANGE_INDEX).address;
    const index = this.state.next.internal;
    this.state.next.internal = index + 1;
    this.extend('internal');
    return this.keys.address('internal', index).address;
  }

  ownAddress(address: string | undefined): WalletAddress | undefined {
    return address ? this.book.get(address) : undefined;
  }

  // ---- following the chain

  /** Reads the transactions the wallet knew of before, as they stand now; forgets those the chain lost. */
  async reload(): Promise<void> {
    this.txs.clear();
    // The keys are copied into an array first, so deleting an entry inside the loop does not
    // disturb it. The first-seen time is carried over from the state, not set anew.
    for (const txid of Object.keys(this.state.txs)) {
      const view = await this.explorer.tx(txid);
      if (view) this.txs.set(txid, { view, seenAt: this.state.txs[txid]! });
      else delete this.state.txs[txid];
    }
    this.dirty = true;
  }

  /** A chain that no longer has the last scanned block is read again from its start. */
  private async checkScannedBlock() {
    const { scannedHeight, scannedHash } = this.state;
    // Before the first completed scan there is no hash to compare.
    if (!scannedHash) return;
    if ((await this.explorer.blockHash(scannedHeight)) === scannedHash) return;
    this.state.scannedHeight = 0;
    this.state.scannedHash = undefined;
    this.height = 0;
    this.checkedMempool.clear();
    await this.reload();
  }

  /**
   * Scans the blocks after the last scanned one up to `upTo`, then the mempool.
   * Returns the txids that are new or newly confirmed.
   */
  async sync(upTo: number, fromHeight: number): Promise<string[]> {
    const changed: string[] = [];
    await this.checkScannedBlock();
    // fromHeight lets the caller skip blocks older than the wallet; after that the last scanned
    // height leads.
    const start = Math.max(this.state.scannedHeight + 1, fromHeight);
    let top: string | undefined;
    if (upTo >= start) {
      const blocks = [];
      // Pages are read from the top down, each taken as ten blocks ending at h. For blocks 95 to
      // 118 the requests are 118, 108 and 98, and the filter drops what the last page holds below
      // 95.
      for (let h = upTo; h >= start; h -= 10) {
        const page = await this.explorer.blocksDown(h);
        blocks.push(...page.filter(b => b.height >= start && b.height <= upTo));
        if (page.length < 10) break;
      }
      // Oldest first: a payment found in an early block can widen the address window, and later
      // blocks must be matched against the wider one.
      blocks.sort((a, b) => a.height - b.height);
      top = blocks.find(b => b.height === upTo)?.id;
      for (const block of blocks) {
        // A block with a single transaction holds just its coinbase, which consider would drop
        // anyway.
        if (block.tx_count > 1) {
          for (const view of await this.explorer.blockTxs(block.id, block.tx_count)) this.consider(view, changed);
        }
      }
    }
    // Progress moves after the blocks have been worked through, and only if the block at upTo was
    // among them. A failure halfway leaves the old mark, and reading the same blocks again adds no
    // duplicates.
    if (upTo > this.state.scannedHeight && top) {
      this.state.scannedHeight = upTo;
      this.state.scannedHash = top;
      this.dirty = true;
    }
    this.height = Math.max(this.height, upTo);

    for (const txid of await this.explorer.mempoolTxids()) {
      if (this.txs.has(txid) || this.checkedMempool.has(txid)) continue;
      this.checkedMempool.add(txid);
      const view = await this.explorer.tx(txid);
      if (view) this.consider(view, changed);
    }
    await this.save();
    return changed;
  }

  /** Takes a transaction the wallet has just published; answers the txids it changed. */
  async adopt(txid: string): Promise<string[]> {
    const changed: string[] = [];
    const view = await this.explorer.tx(txid);
    if (view) this.consider(view, changed);
    await this.save();
    return changed;
  }

  private consider(view: TxView, changed: string[]) {
    if (view.vin.some(i => i.is_coinbase)) return;
    // Spent outputs are checked too, so a send that leaves no change is still noticed.
    const touched = [...view.vout, ...view.vin.map(i => i.prevout).filter((p): p is VoutView => !!p)]
      .map(o => this.ownAddress(o.scriptpubkey_address))
      .filter((a): a is WalletAddress => !!a);
    if (!touched.length) return;
    for (const a of touched) {
      // Someone may have used an address this state never handed out, such as after a restore.
      // With next at 3, a payment to index 7 moves next to 8 and watches further ahead.
      if (a.index >= this.state.next[a.branch]) {
        this.state.next[a.branch] = a.index + 1;
        this.extend(a.branch);
      }
    }
    const known = this.txs.get(view.txid);
    if (!known) {
      // A first-seen time already in the state wins. Otherwise a confirmed transaction gets its
      // block time, but never a time later than now, and an unconfirmed one gets now.
      const seenAt = this.state.txs[view.txid] ?? (view.status.confirmed ? Math.min(this.now(), view.status.block_time ?? this.now()) : this.now());
      this.txs.set(view.txid, { view, seenAt });
      this.state.txs[view.txid] = seenAt;
      this.dirty = true;
      changed.push(view.txid);
    } else {
      // Compared before the view is replaced, so the step from unconfirmed to confirmed is
      // reported once.
      const nowConfirmed = view.status.confirmed && !known.view.status.confirmed;
      known.view = view;
      if (nowConfirmed) changed.push(view.txid);
    }
  }

  private async save() {
    if (!this.dirty) return;
    // Lowered before the write is awaited, so a change made meanwhile raises it again for a later
    // save.
    this.dirty = false;
    await this.store.saveState(this.state);
  }

  // ---- views

  confirmations(view: TxView): number {
    const h = view.status.block_height;
    // The block itself counts as one: at height 120, a transaction in block 118 has 3. One mined
    // above the processed height has 0 until the wallet gets there.
    return view.status.confirmed && h !== undefined && h <= this.height ? this.height - h + 1 : 0;
  }

  transactions(): WalletTx[] {
    return [...this.txs.values()];
  }

  get(txid: string): WalletTx | undefined {
    return this.txs.get(txid);
  }

  async hexOf(tx: WalletTx): Promise<string> {
    tx.hex ??= (await this.explorer.txHex(tx.view.txid)) ?? '';
    return tx.hex;
  }

  utxos(): WalletUtxo[] {
    const spent = new Set<string>();
    // All spends are gathered first because a spender may stand earlier in the map than the output
    // it spends. Unconfirmed spends count, so a coin is gone once its send is known.
    for (const tx of this.txs.values()) for (const i of tx.view.vin) spent.add(outKey(i.txid, i.vout));
    const out: WalletUtxo[] = [];
    for (const tx of this.txs.values()) {
      tx.view.vout.forEach((o, vout) => {
        const address = this.ownAddress(o.scriptpubkey_address);
        if (!address || spent.has(outKey(tx.view.txid, vout))) return;
        out.push({ txid: tx.view.txid, vout, value: BigInt(o.value), address, confirmations: this.confirmations(tx.view) });
      });
    }
    return out;
  }

  balance(): { confirmed: bigint; unconfirmed: bigint } {
    let confirmed = 0n;
    let unconfirmed = 0n;
    for (const u of this.utxos()) {
      if (u.confirmations > 0) confirmed += u.value;
      else unconfirmed += u.value;
    }
    return { confirmed, unconfirmed };
  }

  /** Net effect on the wallet: our outputs minus our spent outputs. */
  net(view: TxView): { amount: bigint; ours: boolean } {
    // Spending a coin of 100 to pay 60 with 39 in change gives 39 - 100 = -61, which includes the
    // fee of 1. `ours` is set when at least one input belonged to the wallet.
    let amount = 0n;
    let ours = false;
    for (const o of view.vout) if (this.ownAddress(o.scriptpubkey_address)) amount += BigInt(o.value);
    for (const i of view.vin) {
      if (i.prevout && this.ownAddress(i.prevout.scriptpubkey_address)) {
        amount -= BigInt(i.prevout.value);
        ours = true;
      }
    }
    return { amount, ours };
  }

  setLabel(txid: string, label: string) {
    this.state.labels[txid] = label;
    this.dirty = true;
    return this.save();
  }

  // ---- sending

  private spendable(u: WalletUtxo): SpendableCoin {
    // The signing key is derived here, for coins about to go into a build; the listed utxos do not
    // carry it.
    return {
      txid: u.txid,
      vout: u.vout,
      value: u.value,
      kind: u.address.branch === 'mweb' ? 'mweb' : 'p2wpkh',
      key: this.keys.signingKey(u.address.branch, u.address.index),
    };
  }

  /** Chooses coins and builds a signed transaction; throws with the wallet's texts. */
  plan(req: SendRequest): BuiltTx {
    const all = this.utxos();
    let coins: WalletUtxo[];
    if (req.outpoints?.length) {
      coins = req.outpoints.map(op => {
        // The search covers unspent outputs, so an outpoint that has been spent fails just like an
        // unknown one.
        const u = all.find(x => outKey(x.txid, x.vout) === op);
        if (!u) throw new WalletRuleError(`unable to find utxo ${op} in the wallet`);
        return u;
      });
    } else {
      // Values are bigint and a sort must return a number, so they are compared rather than
      // subtracted. Largest first.
      const byValue = (a: WalletUtxo, b: WalletUtxo) => (b.value > a.value ? 1 : b.value < a.value ? -1 : 0);
      const eligible = all.filter(u => u.confirmations >= req.minConfs);
      const regular = eligible.filter(u => u.address.branch !== 'mweb').sort(byValue);
      const priv = eligible.filter(u => u.address.branch === 'mweb').sort(byValue);
      const toPrivate = req.to.toLowerCase().startsWith('ltcmweb1');
      // Coins of the destination's own kind come first; the other kind follows in case they do not
      // suffice.
      coins = toPrivate ? [...priv, ...regular] : [...regular, ...priv];
    }
    // Change indexes are taken only if the send goes out.
    const next = { ...this.state.next };
    try {
      return buildTransaction({
        coins: coins.map(u => this.spendable(u)),
        to: req.to,
        amount: req.amount,
        sendAll: req.sendAll,
        feeRate: req.feeRate,
        changeAddress: kind => this.changeAddress(kind),
      });
    } finally {
      // Puts back the counter that changeAddress moved. The addresses it added stay in the book,
      // which is why send can look the change address up afterwards.
      this.state.next = next;
    }
  }

  /** Builds, publishes and records a send; answers it and the txids it changed. */
  async send(req: SendRequest, label: string): Promise<{ built: BuiltTx; changed: string[] }> {
    const built = this.plan(req);
    if (built.change?.kind === 'regular') {
      const a = this.ownAddress(built.change.address)!;
      // plan has put the counter back, so the index used for change is claimed again here, or the
      // next send would reuse it.
      this.state.next.internal = Math.max(this.state.next.internal, a.index + 1);
      this.extend('internal');
    }
    await this.explorer.broadcast(bytesToHex(built.raw));
    // The label is set after the broadcast, so a refused transaction leaves none behind. The dirty
    // flag makes adopt save even if the explorer does not show the transaction yet.
    if (label) this.state.labels[built.txid] = label;
    this.dirty = true;
    return { built, changed: await this.adopt(built.txid) };
  }
}

/**
 * Transaction ids are written in the reverse of their byte order: text starting 0102 becomes bytes
 * ending 02 01.
 */
export const txidBytes = (txid: string) => hexToBytes(txid).reverse();
