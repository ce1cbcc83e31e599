import { sha256 } from '@noble/hashes/sha2';
import { MAINNET_LAUNCH_TIME } from '../chain/chain';
import { hashToTxid } from '../chain/tx';
import type { NodeSettings, Recovery } from './core';
import { errors } from './errors';
import type { BlockView, Explorer } from './explorer';
import type { Wallet } from './wallet';

/** Blocks in one list of the explorer's. */
const BLOCK_LIST = 10;

type FirstBlock = { height: number; hash: string; time: number };
const firstBlocks = new WeakMap<object, FirstBlock>();

const virtualHash = (height: number) => hashToTxid(sha256(sha256(new TextEncoder().encode(`history:${height}`))));

interface Host {
  readonly running: boolean;
  readonly generation: number;
  readonly wallet?: Wallet;
  readonly recovery?: Recovery;
  after(ms: number, fn: () => void): void;
  track<T>(p: Promise<T>): Promise<T>;
  emitTransactions(txids: string[]): Promise<void>;
}

/**
 * What the node knows of the chain: the tip, its header sync since the
 * start, and the wallet's pass over new blocks and the mempool.
 */
export class ChainView {
  tip = 0;
  firstHeight?: number;
  private firstTime = 0;
  private syncStartedAt = 0;
  private syncFrom = 0;
  private readonly headerCache = new Map<number, { hash: string; time: number }>();
  syncing?: Promise<void>;
  private syncAgain = false;
  private unwatch?: () => void;

  constructor(
    private readonly settings: NodeSettings,
    private readonly explorer: Explorer,
    private readonly host: Host,
  ) {}

  /** Starts following the chain from the height the wallet had scanned to. */
  follow(scannedHeight: number) {
    this.syncFrom = scannedHeight;
    this.syncStartedAt = this.settings.clock.now();
    const { source, pollIntervalMs, headerSyncMs } = this.settings;
    if (source.watch) {
      this.unwatch = source.watch(() => void this.requestSync());
      if (headerSyncMs > 0) this.host.after(headerSyncMs, () => void this.requestSync());
    } else {
      const tick = () => {
        void this.requestSync();
        this.host.after(pollIntervalMs, tick);
      };
      this.host.after(pollIntervalMs, tick);
    }
    void this.requestSync();
  }

  stop() {
    this.unwatch?.();
    this.unwatch = undefined;
  }

  requestSync(): Promise<void> {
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
      } while (this.syncAgain && this.host.running);
    };
    this.syncing = this.host.track(run()).finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async syncPass() {
    if (!this.host.running) return;
    const generation = this.host.generation;
    this.tip = await this.explorer.tipHeight();
    if (this.firstHeight === undefined) await this.findFirstBlock();
    const wallet = this.host.wallet;
    if (generation !== this.host.generation || !wallet) return;
    const headers = this.headerHeight();
    const recovery = this.host.recovery;
    if (recovery) wallet.setLookahead(Math.min(recovery.window, this.settings.recoveryLookahead));
    const changed = await wallet.sync(Math.min(headers, this.tip), this.firstHeight ?? 0);
    if (generation === this.host.generation) await this.host.emitTransactions(changed);
  }

  /**
   * The chain's own blocks start somewhere; below that the node keeps only a
   * header time line. Found once per chain source, by block lists (an empty
   * list, not a missing block, below the start), so a new or restored wallet
   * asks nothing again.
   */
  private async findFirstBlock() {
    const known = firstBlocks.get(this.settings.source);
    if (known) return this.takeFirst(known);
    let lo = 0;
    let hi = this.tip;
    let first: BlockView | undefined;
    while (lo <= hi) {
      const mid = Math.floor((lo + hi) / 2);
      const down = await this.explorer.blocksDown(mid);
      if (!down.length) {
        lo = mid + 1;
        continue;
      }
      const lowest = down.reduce((a, b) => (b.height < a.height ? b : a));
      first = lowest;
      // Fewer than a full list: it reached the first block.
      if (down.length < BLOCK_LIST) break;
      hi = lowest.height - 1;
    }
    if (!first) return;
    const found = { height: first.height, hash: first.id, time: first.timestamp };
    firstBlocks.set(this.settings.source, found);
    this.takeFirst(found);
  }

  private takeFirst(first: FirstBlock) {
    this.firstHeight = first.height;
    this.firstTime = first.time;
    this.headerCache.set(first.height, { hash: first.hash, time: first.time });
  }

  headerHeight(): number {
    const tip = this.tip;
    const from = Math.min(this.syncFrom, tip);
    const full = this.settings.headerSyncMs;
    const duration = tip > 0 ? (full * (tip - from)) / tip : 0;
    const elapsed = this.settings.clock.now() - this.syncStartedAt;
    const progress = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
    return from + Math.floor((tip - from) * progress);
  }

  async header(height: number): Promise<{ hash: string; time: number }> {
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
}
