import { sha256 } from '@noble/hashes/sha2';
import { MAINNET_LAUNCH_TIME } from '../chain/chain';
import { hashToTxid } from '../chain/tx';
import type { NodeSettings, Recovery } from './core';
import { errors } from './errors';
import type { Explorer } from './explorer';
import type { Wallet } from './wallet';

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
