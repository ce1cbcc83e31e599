import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, randomBytes } from '@noble/hashes/utils';
import { birthdayToDate, CipherSeedError, decodeCipherSeed, KNOWN_INTERNAL_VERSIONS, type ScryptParams } from '../../src/node/aezeed';
import { AddressType, OutputScriptType, WalletState, type TransactionSchema } from '../../src/node/gen/wallet_node_pb';
import { nodeMethods, type NodeMethodName } from '../../src/node/rpc';
import type { FileSystem } from '../../src/platform/fs/types';
import type { NodeBridge } from '../../src/platform/node/types';
import { BuildError } from '../chain/build';
import { MAINNET_LAUNCH_TIME } from '../chain/chain';
import type { SimClock } from '../chain/clock';
import { addressToScript } from '../chain/litecoin';
import { isMwebAddress } from '../chain/mweb';
import { hashToTxid } from '../chain/tx';
import { errors, NodeError } from './errors';
import { Explorer, ExplorerError, type ChainSource, type TxView } from './explorer';
import { knownHeaderHeight } from './headerCache';
import { WalletKeys } from './keys';
import { type KdfParams, WalletStore, WrongPasswordError, writeMacaroons, type WalletState as StoredState } from './store';
import { Wallet, WalletRuleError, txidBytes, type WalletTx } from './wallet';

export interface NodeSettings {
  fileSystem: FileSystem;
  source: ChainSource;
  clock: SimClock;
  /** Time a fresh node needs to catch up with the chain's headers; 0 at once. */
  headerSyncMs: number;
  /** Pause before each step after an unlock (UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE). */
  startupDelayMs: number;
  /** How often a source without change events is read. */
  pollIntervalMs: number;
  /** How long the recovery of a restored wallet takes to report done. */
  recoveryMs: number;
  addressLookahead: number;
  /** Addresses per branch watched during recovery, at most the requested window. */
  recoveryLookahead: number;
  walletKdf: KdfParams;
  seedScrypt?: ScryptParams;
}

type Handler = (request: unknown) => Promise<unknown>;
type StreamSink = { onMessage: (m: string) => void; onError: (e: string) => void; open: boolean };

const VERSION = '0.17.3-beta';
const LABEL_LIMIT = 500;
const MAX_INT32 = 2 ** 31 - 1;
const DEFAULT_SEND_TARGET = 6;

const later = (fn: () => void) => void Promise.resolve().then(fn);
const virtualHash = (height: number) => hashToTxid(sha256(sha256(new TextEncoder().encode(`history:${height}`))));

function seedErrorText(e: CipherSeedError, words: number): string {
  switch (e.code) {
    case 'WORD_COUNT':
      return `mnemonic must be exactly 24 words, is ${words}`;
    case 'UNKNOWN_WORD':
      // The word itself stays out of the text: it is part of a secret.
      return `word at position ${e.wordIndex ?? '?'} isn't a part of default word list`;
    case 'CHECKSUM':
      return "mnemonic phrase checksum doesn't match";
    case 'VERSION':
      return 'wrong seed version';
    case 'PASSPHRASE':
      return 'invalid passphrase';
    default:
      return 'invalid cipher seed';
  }
}

const SCRIPT_TYPES: Record<string, OutputScriptType> = {
  p2pkh: OutputScriptType.SCRIPT_TYPE_PUBKEY_HASH,
  p2sh: OutputScriptType.SCRIPT_TYPE_SCRIPT_HASH,
  v0_p2wpkh: OutputScriptType.SCRIPT_TYPE_WITNESS_V0_PUBKEY_HASH,
  v0_p2wsh: OutputScriptType.SCRIPT_TYPE_WITNESS_V0_SCRIPT_HASH,
  p2pk: OutputScriptType.SCRIPT_TYPE_PUBKEY,
  op_return: OutputScriptType.SCRIPT_TYPE_NULLDATA,
  v1_p2tr: OutputScriptType.SCRIPT_TYPE_WITNESS_V1_TAPROOT,
  mweb_pegin: OutputScriptType.SCRIPT_TYPE_WITNESS_MWEB_PEGIN,
  mweb: OutputScriptType.SCRIPT_TYPE_MWEB,
};

function checkAddress(address: string) {
  if (isMwebAddress(address)) return;
  try {
    addressToScript(address);
  } catch {
    throw errors.unknown('decoded address is of unknown format');
  }
}

/** The simulated node: the node's wallet-state machine and RPC calls over a simulated chain. */
export class SimNode implements NodeBridge {
  private running = false;
  private walletState: WalletState = WalletState.WAITING_TO_START;
  private readonly stateStreams = new Set<StreamSink>();
  private readonly txStreams = new Set<StreamSink>();
  private readonly failures: { method: string; error: string; times: number }[] = [];
  private readonly explorer: Explorer;
  private readonly handlers: Record<NodeMethodName, Handler>;
  private readonly pending = new Set<Promise<unknown>>();
  private timers: unknown[] = [];
  private unwatch?: () => void;
  private generation = 0;

  private lnddir = '';
  private store?: WalletStore;
  private wallet?: Wallet;
  private busy = false;
  private recovery?: { startedAt: number; window: number };

  // What the node knows of the chain.
  private tip = 0;
  private firstHeight?: number;
  private firstTime = 0;
  private syncStartedAt = 0;
  private syncFrom = 0;
  private readonly headerCache = new Map<number, { hash: string; time: number }>();
  private syncing?: Promise<void>;
  private syncAgain = false;

  constructor(private readonly settings: NodeSettings) {
    this.explorer = new Explorer(settings.source);
    this.handlers = {
      SubscribeState: async () => undefined,
      SubscribeTransactions: async () => undefined,
      GetState: async () => ({ state: this.walletState }),
      InitWallet: r => this.initWallet(r as Req<'InitWallet'>),
      UnlockWallet: r => this.unlockWallet(r as Req<'UnlockWallet'>),
      StopDaemon: async () => {
        later(() => this.stop());
        return {};
      },
      GetInfo: () => this.getInfo(),
      GetRecoveryInfo: async () => this.recoveryInfo(),
      WalletBalance: async () => this.walletBalance(),
      ListUnspent: async r => this.listUnspent(r as Req<'ListUnspent'>),
      NewAddress: r => this.newAddress(r as Req<'NewAddress'>),
      GetTransactions: r => this.getTransactions(r as Req<'GetTransactions'>),
      SendCoins: r => this.sendCoins(r as Req<'SendCoins'>),
      LabelTransaction: r => this.labelTransaction(r as Req<'LabelTransaction'>),
      EstimateFee: r => this.estimateFee(r as Req<'EstimateFee'>),
    };
  }

  // ---- controls for tests

  /** The next `times` calls of `method` ("start" for the start) fail with `error`. */
  failNext(method: NodeMethodName | 'start', error: string, times = 1): void {
    this.failures.push({ method, error, times });
  }

  /** The current wallet state, or "STOPPED" while the node does not run. */
  get state(): WalletState | 'STOPPED' {
    return this.running ? this.walletState : 'STOPPED';
  }

  /** Reads the chain once now. */
  sync(): Promise<void> {
    return this.requestSync();
  }

  /** Waits until the work the node has started has settled. */
  async idle(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      if (this.pending.size) await Promise.allSettled([...this.pending]);
      else if (i > 5) return;
    }
  }

  dispose(): void {
    this.stop();
  }

  // ---- the bridge

  async start(args: string): Promise<void> {
    this.takeFailure('start');
    const lnddir = /(?:^|\s)--lnddir=(\S+)/.exec(args)?.[1] ?? `${this.settings.fileSystem.documentDirectory}lndltc/`;
    if (this.running) {
      // A start while running is answered at once, unless the wallet's
      // database has gone from under it (a wallet reset): then it restarts.
      if (!(this.wallet && this.store && (await this.store.isGone()))) return;
      this.stop();
    }
    this.lnddir = lnddir.endsWith('/') ? lnddir : `${lnddir}/`;
    this.store = new WalletStore(this.settings.fileSystem, `${this.chainDir}wallet.db`);
    this.running = true;
    this.generation++;
    this.setState(WalletState.WAITING_TO_START);
    const known = await this.store.peekState();
    this.syncFrom = Math.max(known?.scannedHeight ?? 0, await knownHeaderHeight(this.settings.fileSystem, this.chainDir, this.explorer));
    this.syncStartedAt = this.settings.clock.now();
    this.follow();
    this.setState(known ? WalletState.LOCKED : WalletState.NON_EXISTING);
  }

  async call(method: string, requestBase64: string): Promise<string> {
    if (!(method in nodeMethods) || nodeMethods[method as NodeMethodName].kind !== 'unary') {
      throw errors.unknownMethod(method);
    }
    const name = method as NodeMethodName;
    const work = (async () => {
      await Promise.resolve();
      this.takeFailure(name);
      if (!this.running) throw errors.notRunning();
      const desc = nodeMethods[name];
      let request: unknown;
      try {
        request = fromBase64(desc.request, requestBase64);
      } catch (e) {
        throw errors.badRequest((e as Error).message);
      }
      this.checkAccess(name);
      if (this.syncing && this.isReadingChain(name)) await this.syncing;
      const reply = await this.handlers[name](request);
      return base64Encode(toBinary(desc.reply, create(desc.reply, reply as MessageInitShape<typeof desc.reply>)));
    })();
    return this.track(work).catch(e => {
      throw e instanceof NodeError ? e : errors.unknown((e as Error).message);
    });
  }

  stream(method: string, requestBase64: string, onMessage: (m: string) => void, onError: (e: string) => void): () => void {
    const sink: StreamSink = { onMessage, onError, open: true };
    const fail = (text: string) => later(() => this.endStream(sink, text));
    const close = () => {
      sink.open = false;
      this.stateStreams.delete(sink);
      this.txStreams.delete(sink);
    };
    if (!(method in nodeMethods) || nodeMethods[method as NodeMethodName].kind !== 'stream') {
      fail(errors.unknownMethod(method).message);
      return close;
    }
    const name = method as NodeMethodName;
    try {
      this.takeFailure(name);
      if (!this.running) throw errors.notRunning();
      fromBase64(nodeMethods[name].request, requestBase64);
      if (name === 'SubscribeState') {
        this.stateStreams.add(sink);
        this.sendState(sink, this.walletState);
      } else {
        this.checkAccess(name);
        this.txStreams.add(sink);
      }
    } catch (e) {
      fail((e as Error).message);
    }
    return close;
  }

  // ---- state machine

  private get chainDir(): string {
    return `${this.lnddir}data/chain/litecoin/mainnet/`;
  }

  private setState(state: WalletState) {
    this.walletState = state;
    for (const sink of this.stateStreams) this.sendState(sink, state);
  }

  private sendState(sink: StreamSink, state: WalletState) {
    const text = encode(nodeMethods.SubscribeState.reply, { state });
    later(() => {
      if (sink.open) sink.onMessage(text);
    });
  }

  private endStream(sink: StreamSink, text: string) {
    if (!sink.open) return;
    sink.open = false;
    this.stateStreams.delete(sink);
    this.txStreams.delete(sink);
    sink.onError(text);
  }

  private stop() {
    if (!this.running) return;
    this.running = false;
    this.generation++;
    for (const t of this.timers) this.settings.clock.clearTimeout(t);
    this.timers = [];
    this.unwatch?.();
    this.unwatch = undefined;
    const text = errors.notRunning().message;
    for (const sink of [...this.stateStreams, ...this.txStreams]) this.endStream(sink, text);
    this.wallet = undefined;
    this.recovery = undefined;
    this.busy = false;
    this.walletState = WalletState.WAITING_TO_START;
  }

  /** Runs `fn` after `ms` on the node's clock, unless the node has stopped meanwhile. */
  private after(ms: number, fn: () => void) {
    const generation = this.generation;
    const run = () => {
      if (this.generation === generation) fn();
    };
    if (ms <= 0) later(run);
    else this.timers.push(this.settings.clock.setTimeout(run, ms));
  }

  private unlocked(wallet: Wallet) {
    this.wallet = wallet;
    this.setState(WalletState.UNLOCKED);
    const delay = this.settings.startupDelayMs;
    this.after(delay, () => {
      this.setState(WalletState.RPC_ACTIVE);
      void this.requestSync();
      this.after(delay, () => this.setState(WalletState.SERVER_ACTIVE));
    });
  }

  private checkAccess(name: NodeMethodName) {
    if (name === 'GetState' || name === 'SubscribeState' || name === 'StopDaemon') return;
    const s = this.walletState;
    if (name === 'InitWallet' || name === 'UnlockWallet') {
      if (s === WalletState.WAITING_TO_START) throw errors.waitingToStart();
      if (s !== WalletState.NON_EXISTING && s !== WalletState.LOCKED) throw errors.walletUnlocked();
      return;
    }
    if (s === WalletState.WAITING_TO_START) throw errors.waitingToStart();
    if (s === WalletState.NON_EXISTING) throw errors.noWallet();
    if (s === WalletState.LOCKED) throw errors.walletLocked();
    if (s === WalletState.UNLOCKED) throw errors.rpcStarting();
  }

  private takeFailure(method: string) {
    const i = this.failures.findIndex(f => f.method === method);
    if (i < 0) return;
    const f = this.failures[i]!;
    if (--f.times <= 0) this.failures.splice(i, 1);
    throw new NodeError(f.error);
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => this.pending.delete(p);
    p.then(done, done);
    return p;
  }

  // ---- following the chain

  private isReadingChain(name: NodeMethodName) {
    return name !== 'GetState' && name !== 'InitWallet' && name !== 'UnlockWallet' && name !== 'StopDaemon';
  }

  private follow() {
    const { source, pollIntervalMs, headerSyncMs } = this.settings;
    if (source.watch) {
      this.unwatch = source.watch(() => void this.requestSync());
      if (headerSyncMs > 0) this.after(headerSyncMs, () => void this.requestSync());
    } else {
      const tick = () => {
        void this.requestSync();
        this.after(pollIntervalMs, tick);
      };
      this.after(pollIntervalMs, tick);
    }
    void this.requestSync();
  }

  private requestSync(): Promise<void> {
    if (this.syncing) {
      this.syncAgain = true;
      return this.syncing;
    }
    const run = async () => {
      do {
        this.syncAgain = false;
        try {
          await this.syncPass();
        } catch {
          // The chain is out of reach for now; the next pass tries again.
        }
      } while (this.syncAgain && this.running);
    };
    this.syncing = this.track(run()).finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async syncPass() {
    if (!this.running) return;
    const generation = this.generation;
    this.tip = await this.explorer.tipHeight();
    if (this.firstHeight === undefined) await this.findFirstBlock();
    if (generation !== this.generation || !this.wallet) return;
    const wallet = this.wallet;
    const headers = this.headerHeight();
    if (this.recovery) wallet.setLookahead(Math.min(this.recovery.window, this.settings.recoveryLookahead));
    const changed = await wallet.sync(Math.min(headers, this.tip), this.firstHeight ?? 0);
    if (generation === this.generation) await this.emitTransactions(changed);
  }

  /** The chain's own blocks start somewhere; below that the node keeps only a header time line. */
  private async findFirstBlock() {
    let lo = 0;
    let hi = this.tip;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (await this.explorer.blockHash(mid)) hi = mid;
      else lo = mid + 1;
    }
    const hash = await this.explorer.blockHash(lo);
    const block = hash ? await this.explorer.block(hash) : undefined;
    if (!block) return;
    this.firstHeight = lo;
    this.firstTime = block.timestamp;
    this.headerCache.set(lo, { hash: block.id, time: block.timestamp });
  }

  private headerHeight(): number {
    const tip = this.tip;
    const from = Math.min(this.syncFrom, tip);
    const full = this.settings.headerSyncMs;
    const duration = tip > 0 ? (full * (tip - from)) / tip : 0;
    const elapsed = this.settings.clock.now() - this.syncStartedAt;
    const progress = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
    return from + Math.floor((tip - from) * progress);
  }

  private async header(height: number): Promise<{ hash: string; time: number }> {
    const first = this.firstHeight;
    if (first === undefined || height < first) {
      const span = first ? this.firstTime - MAINNET_LAUNCH_TIME : 0;
      const time = first ? MAINNET_LAUNCH_TIME + Math.floor((span * height) / first) : MAINNET_LAUNCH_TIME;
      return { hash: virtualHash(height), time };
    }
    let h = this.headerCache.get(height);
    if (!h) {
      const hash = await this.explorer.blockHash(height);
      const block = hash ? await this.explorer.block(hash) : undefined;
      if (!block) throw errors.unknown('block not found');
      h = { hash: block.id, time: block.timestamp };
      this.headerCache.set(height, h);
    }
    return h;
  }

  private async emitTransactions(txids: string[]) {
    if (!this.txStreams.size || !this.wallet) return;
    for (const txid of txids) {
      const tx = this.wallet.get(txid);
      if (!tx) continue;
      const text = encode(nodeMethods.SubscribeTransactions.reply, await this.transaction(tx));
      for (const sink of this.txStreams) if (sink.open) sink.onMessage(text);
    }
  }

  // ---- wallet unlocker

  private async initWallet(req: Req<'InitWallet'>) {
    if (this.busy) throw errors.unknown('wallet creation or unlock already in progress');
    if (req.walletPassword.length < 8) throw errors.shortPassword();
    if (req.recoveryWindow < 0) throw errors.unknown(`recovery window ${req.recoveryWindow} must be non-negative`);
    this.busy = true;
    const generation = this.generation;
    try {
      // Whether a wallet exists is the database file's say, also while locked.
      if (await this.store!.exists()) throw errors.walletExists();
      let seed;
      try {
        seed = await decodeCipherSeed(req.cipherSeedMnemonic, req.aezeedPassphrase, { scrypt: this.settings.seedScrypt });
      } catch (e) {
        if (e instanceof CipherSeedError) throw errors.unknown(seedErrorText(e, req.cipherSeedMnemonic.length));
        throw e;
      }
      if (!KNOWN_INTERNAL_VERSIONS.includes(seed.internalVersion)) {
        throw errors.unknown(`unknown internal version ${seed.internalVersion}`);
      }
      if (generation !== this.generation) throw errors.notRunning();
      if (await this.store!.exists()) throw errors.walletExists();
      const now = Math.floor(this.settings.clock.now() / 1000);
      const state: StoredState = {
        birthday: Math.floor(birthdayToDate(seed.birthday).getTime() / 1000),
        createdAt: now,
        next: { external: 0, internal: 0, mweb: 0 },
        lastGiven: {},
        labels: {},
        txs: {},
        scannedHeight: 0,
      };
      const rootKey = randomBytes(32);
      await this.store!.create(
        req.walletPassword,
        { entropy: bytesToHex(seed.entropy), macaroonRootKey: bytesToHex(rootKey) },
        state,
        this.settings.walletKdf,
      );
      await writeMacaroons(this.settings.fileSystem, this.chainDir, rootKey);
      const wallet = this.openWallet(seed.entropy, state);
      seed.entropy.fill(0);
      if (req.recoveryWindow > 0) this.startRecovery(wallet, req.recoveryWindow);
      this.unlocked(wallet);
      return {};
    } finally {
      this.busy = false;
    }
  }

  private async unlockWallet(req: Req<'UnlockWallet'>) {
    if (this.walletState === WalletState.NON_EXISTING) throw errors.walletNotFound();
    if (this.busy) throw errors.unknown('wallet creation or unlock already in progress');
    if (req.recoveryWindow < 0) throw errors.unknown(`recovery window ${req.recoveryWindow} must be non-negative`);
    this.busy = true;
    const generation = this.generation;
    try {
      if (!(await this.store!.exists())) throw errors.walletNotFound();
      let opened;
      try {
        opened = await this.store!.open(req.walletPassword);
      } catch (e) {
        if (e instanceof WrongPasswordError) throw errors.wrongPassword();
        throw e;
      }
      if (generation !== this.generation) throw errors.notRunning();
      if (this.walletState !== WalletState.LOCKED) throw errors.walletUnlocked();
      const entropy = Uint8Array.from(opened.secrets.entropy.match(/../g)!.map(x => parseInt(x, 16)));
      const rootKey = Uint8Array.from(opened.secrets.macaroonRootKey.match(/../g)!.map(x => parseInt(x, 16)));
      await writeMacaroons(this.settings.fileSystem, this.chainDir, rootKey);
      const wallet = this.openWallet(entropy, opened.state);
      entropy.fill(0);
      try {
        await wallet.reload();
      } catch {
        // Known transactions come back with the next pass.
      }
      if (req.recoveryWindow > 0) this.startRecovery(wallet, req.recoveryWindow);
      this.unlocked(wallet);
      return {};
    } finally {
      this.busy = false;
    }
  }

  private openWallet(entropy: Uint8Array, state: StoredState): Wallet {
    return new Wallet(
      new WalletKeys(entropy),
      state,
      this.store!,
      this.explorer,
      this.settings.clock,
      this.settings.addressLookahead,
    );
  }

  private startRecovery(wallet: Wallet, window: number) {
    this.recovery = { startedAt: this.settings.clock.now(), window };
    wallet.setLookahead(Math.min(window, this.settings.recoveryLookahead));
    if (this.settings.recoveryMs > 0) this.after(this.settings.recoveryMs, () => void this.requestSync());
  }

  // ---- lightning and wallet kit

  private get openedWallet(): Wallet {
    if (!this.wallet) throw errors.rpcStarting();
    return this.wallet;
  }

  private async getInfo() {
    const wallet = this.openedWallet;
    const headers = this.headerHeight();
    const header = await this.header(headers);
    return {
      version: VERSION,
      identityPubkey: wallet.identityPubkey,
      alias: wallet.identityPubkey.slice(0, 20),
      numPendingChannels: 0,
      numActiveChannels: 0,
      numInactiveChannels: 0,
      numPeers: 0,
      blockHeight: headers,
      blockHash: header.hash,
      bestHeaderTimestamp: BigInt(header.time),
      syncedToChain: this.tip > 0 && headers >= this.tip && wallet.height >= this.tip,
      syncedToGraph: false,
      uris: [],
    };
  }

  private recoveryInfo() {
    const wallet = this.openedWallet;
    if (!this.recovery) return { recoveryMode: false, recoveryFinished: false, progress: 0 };
    const { recoveryMs, clock } = this.settings;
    const timeShare = recoveryMs > 0 ? Math.min(1, (clock.now() - this.recovery.startedAt) / recoveryMs) : 1;
    const first = this.firstHeight ?? 0;
    const scanShare = this.tip > first ? Math.min(1, Math.max(0, (wallet.height - first + 1) / (this.tip - first + 1))) : 1;
    const progress = Math.min(timeShare, scanShare);
    return { recoveryMode: true, recoveryFinished: progress >= 1, progress };
  }

  private walletBalance() {
    const { confirmed, unconfirmed } = this.openedWallet.balance();
    return {
      totalBalance: confirmed + unconfirmed,
      confirmedBalance: confirmed,
      unconfirmedBalance: unconfirmed,
      lockedBalance: 0n,
      reservedBalanceAnchorChan: 0n,
    };
  }

  private listUnspent(req: Req<'ListUnspent'>) {
    const wallet = this.openedWallet;
    if (req.unconfirmedOnly && (req.minConfs !== 0 || req.maxConfs !== 0)) {
      throw errors.unknown('min_confs and max_confs must be zero if unconfirmed_only is true');
    }
    if (req.account && req.account !== 'default') throw errors.unknown(`account ${req.account} not found`);
    const min = req.unconfirmedOnly ? 0 : req.minConfs;
    const max = req.unconfirmedOnly ? 0 : req.maxConfs === 0 ? MAX_INT32 : req.maxConfs;
    if (min < 0) throw errors.unknown('min_confs must be >= 0');
    if (max < min) throw errors.unknown('max_confs must be >= min_confs');
    const utxos = wallet
      .utxos()
      .filter(u => u.confirmations >= min && u.confirmations <= max)
      .map(u => {
        const view = wallet.get(u.txid)!.view.vout[u.vout]!;
        return {
          addressType: u.address.branch === 'mweb' ? AddressType.MWEB : AddressType.WITNESS_PUBKEY_HASH,
          address: u.address.address,
          amountSat: u.value,
          pkScript: view.scriptpubkey,
          outpoint: { txidBytes: txidBytes(u.txid), txidStr: u.txid, outputIndex: u.vout },
          confirmations: BigInt(u.confirmations),
        };
      });
    return { utxos };
  }

  private async newAddress(req: Req<'NewAddress'>) {
    const wallet = this.openedWallet;
    switch (req.type) {
      case AddressType.WITNESS_PUBKEY_HASH:
        return { address: await wallet.newAddress('regular', false) };
      case AddressType.UNUSED_WITNESS_PUBKEY_HASH:
        return { address: await wallet.newAddress('regular', true) };
      case AddressType.MWEB:
        return { address: await wallet.newAddress('private', false) };
      case AddressType.UNUSED_MWEB:
        return { address: await wallet.newAddress('private', true) };
      default:
        throw errors.unknownAddressType();
    }
  }

  private async transaction(tx: WalletTx): Promise<MessageInitShape<typeof TransactionSchema>> {
    const wallet = this.openedWallet;
    const { view } = tx;
    const { amount, ours } = wallet.net(view);
    return {
      txHash: view.txid,
      amount,
      numConfirmations: wallet.confirmations(view),
      blockHash: view.status.confirmed ? (view.status.block_hash ?? '') : '',
      blockHeight: view.status.confirmed ? (view.status.block_height ?? 0) : 0,
      timeStamp: BigInt(tx.seenAt),
      totalFees: ours ? BigInt(view.fee) : 0n,
      outputDetails: view.vout.map((o, i) => ({
        outputType: SCRIPT_TYPES[o.scriptpubkey_type] ?? OutputScriptType.SCRIPT_TYPE_NON_STANDARD,
        address: o.scriptpubkey_address ?? '',
        pkScript: o.scriptpubkey,
        outputIndex: BigInt(i),
        amount: BigInt(o.value),
        isOurAddress: !!wallet.ownAddress(o.scriptpubkey_address),
      })),
      rawTxHex: await wallet.hexOf(tx),
      label: wallet.state.labels[view.txid] ?? '',
      previousOutpoints: view.vin.map(i => ({
        outpoint: `${i.txid}:${i.vout}`,
        isOurOutput: !!(i.prevout && wallet.ownAddress(i.prevout.scriptpubkey_address)),
      })),
    };
  }

  private async getTransactions(req: Req<'GetTransactions'>) {
    const wallet = this.openedWallet;
    const end = req.endHeight === 0 || req.endHeight === -1 ? undefined : req.endHeight;
    const inRange = (v: TxView) => {
      if (!v.status.confirmed) return end === undefined;
      const h = v.status.block_height ?? 0;
      return h >= req.startHeight && (end === undefined || h <= end);
    };
    const order = (a: WalletTx, b: WalletTx) =>
      (a.view.status.block_height ?? Infinity) - (b.view.status.block_height ?? Infinity) || a.seenAt - b.seenAt;
    const txs = wallet.transactions().filter(t => inRange(t.view)).sort(order);
    const transactions = [];
    for (const tx of txs) transactions.push(await this.transaction(tx));
    return { transactions };
  }

  private async feeRate(satPerVbyte: bigint, targetConf: number): Promise<bigint> {
    if (satPerVbyte > 0n) return satPerVbyte;
    let table: Record<string, number> = {};
    try {
      table = await this.explorer.feeByTarget();
    } catch {
      // Without a fee feed the node falls back to its floor.
    }
    const targets = Object.keys(table)
      .map(Number)
      .filter(t => Number.isInteger(t))
      .sort((a, b) => a - b);
    const pick = targets.filter(t => t <= targetConf).pop() ?? targets[0];
    const perKvb = pick === undefined ? 1000 : table[String(pick)]!;
    const rate = BigInt(Math.ceil(perKvb / 1000));
    return rate > 0n ? rate : 1n;
  }

  private minConfs(minConfs: number, spendUnconfirmed: boolean): number {
    if (spendUnconfirmed && minConfs !== 0) throw errors.unknown('SpendUnconfirmed set to true with MinConfs non-zero');
    if (minConfs < 0) throw errors.unknown('minimum number of confirmations must be a non-negative number');
    return spendUnconfirmed ? 0 : minConfs || 1;
  }

  private async sendCoins(req: Req<'SendCoins'>) {
    const wallet = this.openedWallet;
    checkAddress(req.addr);
    if (req.sendAll && req.amount !== 0n) throw errors.unknown('amount set while SendAll is active');
    if (req.satPerVbyte > 0n && req.targetConf !== 0) {
      throw errors.unknown('either target_conf or sat_per_vbyte should be set, but not both');
    }
    if (req.label.length > LABEL_LIMIT) throw errors.unknown(`label length: ${req.label.length} exceeds limit of ${LABEL_LIMIT}`);
    const minConfs = this.minConfs(req.minConfs, req.spendUnconfirmed);
    const outpoints = req.outpoints.map(o => `${o.txidStr || hashToTxid(o.txidBytes)}:${o.outputIndex}`);
    const feeRate = await this.feeRate(req.satPerVbyte, req.targetConf || DEFAULT_SEND_TARGET);
    try {
      const { built, changed } = await wallet.send(
        { to: req.addr, amount: req.sendAll ? undefined : req.amount, sendAll: req.sendAll, feeRate, outpoints, minConfs },
        req.label,
      );
      await this.emitTransactions(changed);
      return { txid: built.txid };
    } catch (e) {
      throw this.walletError(e);
    }
  }

  private walletError(e: unknown): Error {
    if (e instanceof BuildError || e instanceof WalletRuleError || e instanceof ExplorerError) return errors.unknown(e.message);
    return e as Error;
  }

  private async labelTransaction(req: Req<'LabelTransaction'>) {
    const wallet = this.openedWallet;
    if (req.txid.length !== 32) throw errors.unknown('invalid txid length');
    if (!req.label) throw errors.unknown('cannot label transaction with empty label');
    if (req.label.length > LABEL_LIMIT) throw errors.unknown(`label length: ${req.label.length} exceeds limit of ${LABEL_LIMIT}`);
    const txid = hashToTxid(req.txid);
    if (!wallet.get(txid)) throw errors.unknown('cannot label transaction not known to wallet');
    if (wallet.state.labels[txid] && !req.overwrite) throw errors.unknown('transaction already labelled');
    await wallet.setLabel(txid, req.label);
    return {};
  }

  private async estimateFee(req: Req<'EstimateFee'>) {
    const wallet = this.openedWallet;
    const entries = Object.entries(req.AddrToAmount);
    if (entries.length !== 1) throw errors.unknown('exactly one destination is supported');
    const [to, amount] = entries[0]!;
    checkAddress(to);
    if (req.targetConf <= 0) throw errors.unknown('fee preference required');
    const minConfs = this.minConfs(req.minConfs, req.spendUnconfirmed);
    const feeRate = await this.feeRate(0n, req.targetConf);
    try {
      const built = wallet.plan({ to, amount, feeRate, minConfs });
      return { feeSat: built.fee, satPerVbyte: feeRate };
    } catch (e) {
      throw this.walletError(e);
    }
  }
}

type Req<K extends NodeMethodName> = MessageShape<(typeof nodeMethods)[K]['request']>;

function fromBase64<D extends DescMessage>(schema: D, text: string): MessageShape<D> {
  return fromBinary(schema, base64Decode(text));
}

function encode<D extends DescMessage>(schema: D, init: MessageInitShape<D>): string {
  return base64Encode(toBinary(schema, create(schema, init)));
}
