/*
 * Runs the simulated node behind the app's bridge. start() opens the files and picks the first
 * wallet state; call() and stream() then decode base64 protobuf requests, check them against that
 * state and pass them to the service handlers or register a listener. The state moves from
 * WAITING_TO_START to NON_EXISTING or LOCKED, then through UNLOCKED and RPC_ACTIVE to
 * SERVER_ACTIVE, and stop() resets it. Delayed work is tied to a generation number, so nothing
 * scheduled through after() in one run acts on the next.
 */
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { SubscribeStateResponseSchema, TransactionSchema, WalletState } from '../../src/node/gen/wallet_node_pb';
import type { NodeBridge } from '../../src/platform/node/types';
import { ChainView } from './chainView';
import type { Handler, NodeCore, NodeSettings, Recovery } from './core';
import { errors, NodeError } from './errors';
import { Explorer } from './explorer';
import { knownHeaderHeight } from './headerCache';
import { WalletKeys } from './keys';
import { createLightning, transactionMessage } from './lightning';
import { accessRefusal, NODE_RPCS, type NodeRpc, type ServiceName } from './services';
import { WalletStore, type WalletState as StoredState } from './store';
import { createUnlocker } from './unlocker';
import { Wallet } from './wallet';
import { createWalletKit } from './walletKit';

export type { NodeSettings } from './core';

/**
 * `open` turns false once, on close or on error, and is checked at delivery, so a message already
 * queued for a closed stream is dropped.
 */
type StreamSink = { onMessage: (m: string) => void; onError: (e: string) => void; open: boolean };

/**
 * Runs fn in a microtask, after the current synchronous code. stream() needs this: its caller must
 * hold the close function before a callback fires.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn);

/** The simulated node: the node's wallet-state machine and RPC services over a simulated chain. */
export class SimNode implements NodeBridge, NodeCore {
  running = false;
  /**
   * Also WAITING_TO_START while stopped; the `state` getter tells the two apart.
   */
  walletState: WalletState = WalletState.WAITING_TO_START;
  private readonly stateStreams = new Set<StreamSink>();
  private readonly txStreams = new Set<StreamSink>();
  private readonly failures: { method: string; error: string; times: number }[] = [];
  readonly explorer: Explorer;
  readonly chainView: ChainView;
  private readonly services: Record<ServiceName, Record<string, Handler>>;
  /**
   * Work in progress that idle() waits for; track() adds and removes it.
   */
  private readonly pending = new Set<Promise<unknown>>();
  private timers: unknown[] = [];
  /**
   * Rises at both start and stop, so a callback that remembers an older value knows its run is
   * over.
   */
  generation = 0;

  private lnddir = '';
  private walletStore?: WalletStore;
  wallet?: Wallet;
  busy = false;
  recovery?: Recovery;

  constructor(readonly settings: NodeSettings) {
    this.explorer = new Explorer(settings.source);
    this.chainView = new ChainView(settings, this.explorer, this);
    // The handlers receive the node itself and read its wallet and state at call time, so they can
    // be built before either is ready. SubscribeState has no handler because stream() serves it.
    this.services = {
      'lnrpc.State': { GetState: async () => ({ state: this.walletState }) },
      'lnrpc.WalletUnlocker': createUnlocker(this),
      'lnrpc.Lightning': createLightning(this),
      'walletrpc.WalletKit': createWalletKit(this),
    };
  }

  // ---- controls for tests

  /** The next `times` calls of `method` (its bridge name, or "start") fail with `error`. */
  failNext(method: string, error: string, times = 1): void {
    this.failures.push({ method, error, times });
  }

  /** The current wallet state, or "STOPPED" while the node does not run. */
  get state(): WalletState | 'STOPPED' {
    return this.running ? this.walletState : 'STOPPED';
  }

  /** The files the running node holds open: its access database, and the wallet's once it is open. */
  heldFiles(): string[] {
    if (!this.running) return [];
    const held = [`${this.chainDir}macaroons.db`];
    if (this.wallet) held.push(this.store.path);
    return held;
  }

  /** Reads the chain once now. */
  sync(): Promise<void> {
    return this.chainView.requestSync();
  }

  /** Waits until the work the node has started has settled. */
  async idle(): Promise<void> {
    // Nothing pending is not proof of rest, since work may still sit a few microtasks away. The
    // loop therefore returns no earlier than its seventh round, and the limit of 50 ends it if
    // work keeps starting more work.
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
    // One node per process: a second start is refused until the first has shut down.
    if (this.running) throw errors.alreadyStarted();
    // The value runs to the next white space: `--lnddir=/data/ln --x` gives /data/ln, and the next
    // line adds the slash that chainDir relies on.
    const lnddir = /(?:^|\s)--lnddir=(\S+)/.exec(args)?.[1] ?? `${this.settings.fileSystem.documentDirectory}lndltc/`;
    this.lnddir = lnddir.endsWith('/') ? lnddir : `${lnddir}/`;
    this.walletStore = new WalletStore(this.settings.fileSystem, `${this.chainDir}wallet.db`);
    // Set before the first await, so a second start is refused even while this one is still
    // opening files.
    this.running = true;
    this.generation++;
    this.setState(WalletState.WAITING_TO_START);
    const fs = this.settings.fileSystem;
    let known;
    let cachedHeaders = 0;
    try {
      // The access database is opened at start, before any wallet exists.
      await fs.makeDirectory(this.chainDir);
      if (!(await fs.exists(`${this.chainDir}macaroons.db`))) await fs.writeText(`${this.chainDir}macaroons.db`, '{}');
      // Undefined for a missing as well as an unreadable file; both lead to NON_EXISTING below.
      known = await this.store.peekState();
      // Headers a pre-sync left in the folder count as known, if they match the chain.
      cachedHeaders = await knownHeaderHeight(fs, this.chainDir, this.explorer);
    } catch (e) {
      // A start that cannot open its files ends, and a later start may try again.
      this.stop();
      throw new NodeError((e as Error).message);
    }
    // Starts from whichever is further: scanned height 90 with cached headers to 120 gives 120,
    // and a new folder gives 0.
    this.chainView.follow(Math.max(known?.scannedHeight ?? 0, cachedHeaders));
    this.setState(known ? WalletState.LOCKED : WalletState.NON_EXISTING);
  }

  async call(method: string, requestBase64: string): Promise<string> {
    const rpc = NODE_RPCS.get(method);
    if (!rpc || rpc.kind !== 'unary') throw errors.unknownMethod(method);
    const work = (async () => {
      // Yields once, so no handler runs inside the caller's own stack.
      await Promise.resolve();
      // Taken before the running check, so a planned failure shows even on a stopped node.
      this.takeFailure(method);
      if (!this.running) throw errors.notRunning();
      const request = decodeRequest(rpc, requestBase64);
      const refused = accessRefusal(rpc.service, this.walletState);
      if (refused) throw refused;
      // Waits so that the answer includes the pass under way. The access check above is not
      // repeated, so handlers must cope with a node that stopped meanwhile.
      if (this.chainView.syncing && readsChain(rpc)) await this.chainView.syncing;
      const reply = await this.services[rpc.service][rpc.method]!(request as never);
      // Handlers may leave fields out; create() fills them with protobuf defaults before encoding.
      return base64Encode(toBinary(rpc.reply, create(rpc.reply, reply as MessageInitShape<DescMessage>)));
    })();
    return this.track(work).catch(e => {
      throw e instanceof NodeError ? e : errors.unknown((e as Error).message);
    });
  }

  /**
   * Failures are not thrown but reach onError later, and a close function is returned in every
   * case. Closing is silent: onError is not called, and a failure still queued is dropped.
   */
  stream(method: string, requestBase64: string, onMessage: (m: string) => void, onError: (e: string) => void): () => void {
    const sink: StreamSink = { onMessage, onError, open: true };
    const fail = (text: string) => later(() => this.endStream(sink, text));
    const close = () => {
      sink.open = false;
      this.stateStreams.delete(sink);
      this.txStreams.delete(sink);
    };
    const rpc = NODE_RPCS.get(method);
    if (!rpc || rpc.kind !== 'stream') {
      fail(errors.unknownMethod(method).message);
      return close;
    }
    try {
      this.takeFailure(method);
      if (!this.running) throw errors.notRunning();
      // Decoded just to reject a malformed request; the content is not used.
      decodeRequest(rpc, requestBase64);
      const refused = accessRefusal(rpc.service, this.walletState);
      if (refused) throw refused;
      // State listeners get the current state as their first message, transaction listeners just
      // what is emitted from now on. A further stream method would fall into the else branch.
      if (rpc.method === 'SubscribeState') {
        this.stateStreams.add(sink);
        this.sendState(sink, this.walletState);
      } else {
        this.txStreams.add(sink);
      }
    } catch (e) {
      fail((e as Error).message);
    }
    return close;
  }

  // ---- state machine

  get chainDir(): string {
    return `${this.lnddir}data/chain/litecoin/mainnet/`;
  }

  get store(): WalletStore {
    if (!this.walletStore) throw errors.notRunning();
    return this.walletStore;
  }

  private setState(state: WalletState) {
    this.walletState = state;
    for (const sink of this.stateStreams) this.sendState(sink, state);
  }

  /**
   * The state is encoded now and delivered later, so quick changes each arrive, in order, with
   * their own value.
   */
  private sendState(sink: StreamSink, state: WalletState) {
    const text = base64Encode(toBinary(SubscribeStateResponseSchema, create(SubscribeStateResponseSchema, { state })));
    later(() => {
      if (sink.open) sink.onMessage(text);
    });
  }

  /**
   * The guard makes onError fire at most once. The sink is closed and removed before the callback,
   * so a callback that calls close() changes nothing.
   */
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
    // Timers are cleared below, but microtasks queued by after() cannot be; the new generation
    // turns them into no-ops.
    this.generation++;
    for (const t of this.timers) this.settings.clock.clearTimeout(t);
    this.timers = [];
    this.chainView.stop();
    const text = errors.notRunning().message;
    for (const sink of [...this.stateStreams, ...this.txStreams]) this.endStream(sink, text);
    this.wallet = undefined;
    this.recovery = undefined;
    this.busy = false;
    // Assigned directly, not through setState: the state streams have just ended with the
    // not-running error.
    this.walletState = WalletState.WAITING_TO_START;
  }

  requestShutdown() {
    const ms = this.settings.shutdownMs ?? 0;
    if (ms > 0) this.after(ms, () => this.stop());
    else later(() => this.stop());
  }

  /** Runs `fn` after `ms` on the node's clock, unless the node has stopped meanwhile. */
  after(ms: number, fn: () => void) {
    // Needed for the ms <= 0 path above all, which uses a microtask and leaves no timer to clear.
    const generation = this.generation;
    const run = () => {
      if (this.generation === generation) fn();
    };
    if (ms <= 0) later(run);
    else this.timers.push(this.settings.clock.setTimeout(run, ms));
  }


  /** The wallet is open; `askedAt` (the node's clock) is when the unlock call came in. */
  unlocked(wallet: Wallet, askedAt?: number) {
    this.wallet = wallet;
    this.setState(WalletState.UNLOCKED);
    const delay = this.settings.startupDelayMs;
    const { unlockMs = 0, clock } = this.settings;
    // What is left of the simulated unlock time. Asked at 1000 with unlockMs 3000 and now 2500,
    // 1500 remains; if more time has passed the result is negative and the startup delay wins.
    const rest = askedAt === undefined ? 0 : askedAt + unlockMs - clock.now();
    this.after(Math.max(delay, rest), () => {
      this.setState(WalletState.RPC_ACTIVE);
      void this.chainView.requestSync();
      this.after(delay, () => this.setState(WalletState.SERVER_ACTIVE));
    });
  }

  /**
   * Only builds the wallet; unlocked() makes it the current one.
   */
  openWallet(entropy: Uint8Array, state: StoredState): Wallet {
    return new Wallet(new WalletKeys(entropy), state, this.store, this.explorer, this.settings.clock, this.settings.addressLookahead);
  }

  startRecovery(wallet: Wallet, window: number) {
    this.recovery = { startedAt: this.settings.clock.now(), window };
    wallet.setLookahead(Math.min(window, this.settings.recoveryLookahead));
    if (this.settings.recoveryMs > 0) this.after(this.settings.recoveryMs, () => void this.chainView.requestSync());
  }

  /** Share of the recovery done: the slower of its time and the wallet's scan. */
  recoveryProgress(): number {
    // Zero also means no recovery at all, so callers must check `recovery` first, as StopDaemon
    // does.
    if (!this.recovery || !this.wallet) return 0;
    const { recoveryMs, clock } = this.settings;
    const timeShare = recoveryMs > 0 ? Math.min(1, (clock.now() - this.recovery.startedAt) / recoveryMs) : 1;
    const first = this.chainView.firstHeight ?? 0;
    const tip = this.chainView.tip;
    // Counts blocks with the first included: first 101, tip 200 and wallet height 150 give 50 /
    // 100 = 0.5. With a time share of 0.8 the result is 0.5. The lower bound covers a wallet still
    // below the first block.
    const scanShare = tip > first ? Math.min(1, Math.max(0, (this.wallet.height - first + 1) / (tip - first + 1))) : 1;
    return Math.min(timeShare, scanShare);
  }

  /**
   * Without listeners nothing is built. Otherwise messages follow the order of txids, each encoded
   * once for all sinks, and ids the wallet does not know are skipped.
   */
  async emitTransactions(txids: string[]) {
    if (!this.txStreams.size || !this.wallet) return;
    for (const txid of txids) {
      const tx = this.wallet.get(txid);
      if (!tx) continue;
      const message = create(TransactionSchema, await transactionMessage(this.wallet, tx));
      const text = base64Encode(toBinary(TransactionSchema, message));
      for (const sink of this.txStreams) if (sink.open) sink.onMessage(text);
    }
  }

  /**
   * Uses the oldest entry for the method. With times 2 the first call leaves 1, and the second
   * removes the entry and still throws.
   */
  private takeFailure(method: string) {
    const i = this.failures.findIndex(f => f.method === method);
    if (i < 0) return;
    const f = this.failures[i]!;
    if (--f.times <= 0) this.failures.splice(i, 1);
    throw new NodeError(f.error);
  }

  track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => this.pending.delete(p);
    // Handling both outcomes keeps this side chain from rejecting; the caller gets p itself and
    // must handle its error.
    p.then(done, done);
    return p;
  }
}

/** Calls that answer from the chain wait for a pass that is under way. */
function readsChain(rpc: NodeRpc): boolean {
  // StopDaemon is left out so that a shutdown need not wait for a chain pass.
  return (rpc.service === 'lnrpc.Lightning' || rpc.service === 'walletrpc.WalletKit') && rpc.method !== 'StopDaemon';
}

function decodeRequest(rpc: NodeRpc, text: string): unknown {
  try {
    return fromBinary(rpc.request, base64Decode(text));
  } catch (e) {
    throw errors.badRequest((e as Error).message);
  }
}
