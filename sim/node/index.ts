import type { ScryptParams } from '../../src/node/aezeed';
import { createMemoryFileSystem } from '../../src/platform/fs/memory';
import type { FileSystem } from '../../src/platform/fs/types';
import { createSimChain, type SimChain } from '../chain/chain';
import { realClock, type SimClock } from '../chain/clock';
import { explorerChain, inProcessChain, type ChainSource } from './explorer';
import { SimNode } from './node';
import { DEFAULT_WALLET_KDF, type KdfParams } from './store';

export { ManualClock, realClock, type SimClock } from '../chain/clock';
export { explorerChain, inProcessChain, type ChainSource } from './explorer';
export type { KdfParams } from './store';

export interface SimulatedNodeOptions {
  /** Where the node keeps its folder; an in-memory one when left out. */
  fileSystem?: FileSystem;
  /** An in-process chain; a fresh one when neither this nor `explorerUrl` is given. */
  chain?: SimChain;
  /** The simulated network's explorer (its "/api" below it), read over HTTP. */
  explorerUrl?: string;
  fetch?: typeof fetch;
  clock?: SimClock;
  /** Time a fresh node needs to catch up with the chain's headers (ms, default 4000). */
  headerSyncMs?: number;
  /** Pause before each state after an unlock (ms, default 300). */
  startupDelayMs?: number;
  /** How often the explorer is read over HTTP (ms, default 2000). */
  pollIntervalMs?: number;
  /** How long the recovery of a restored wallet takes (ms, default 3000). */
  recoveryMs?: number;
  /** Unused addresses watched beyond the last used one, per branch (default 20). */
  addressLookahead?: number;
  /** Addresses per branch watched during recovery, at most the requested window (default 250). */
  recoveryLookahead?: number;
  /** Cost of the wallet password's key derivation. */
  walletKdf?: KdfParams;
  /** Cost of the seed's scrypt; only tests with test-cost seeds change it. */
  seedScrypt?: ScryptParams;
  /** How long a stop takes once asked for (ms, default 0: at once). */
  shutdownMs?: number;
  /**
   * An unlock's shortest time from the call to RPC_ACTIVE (ms, default 0: the
   * password check and one start-up step alone). A phone's node takes ~1.1 s.
   */
  unlockMs?: number;
}

/** A phone's node takes its time to stop and to open its wallet (ms); the preview's takes as long. */
export const PHONE_NODE_TIMES = { shutdownMs: 1500, unlockMs: 1100 } as const;

/** The node's stand-in behind the bridge, with controls for tests. */
export interface SimulatedNode extends SimNode {
  /** The in-process chain, when the node reads one. */
  readonly chain?: SimChain;
}

export function createSimulatedNode(options: SimulatedNodeOptions = {}): SimulatedNode {
  const clock = options.clock ?? realClock;
  let chain = options.chain;
  let source: ChainSource;
  if (options.explorerUrl && !chain) {
    source = explorerChain(options.explorerUrl, options.fetch);
  } else {
    chain ??= createSimChain({ clock });
    source = inProcessChain(chain);
  }
  const node = new SimNode({
    fileSystem: options.fileSystem ?? createMemoryFileSystem('/documents/'),
    source,
    clock,
    headerSyncMs: options.headerSyncMs ?? 4000,
    startupDelayMs: options.startupDelayMs ?? 300,
    pollIntervalMs: options.pollIntervalMs ?? 2000,
    recoveryMs: options.recoveryMs ?? 3000,
    addressLookahead: options.addressLookahead ?? 20,
    recoveryLookahead: options.recoveryLookahead ?? 250,
    walletKdf: options.walletKdf ?? DEFAULT_WALLET_KDF,
    seedScrypt: options.seedScrypt,
    shutdownMs: options.shutdownMs ?? 0,
    unlockMs: options.unlockMs ?? 0,
  });
  return Object.assign(node, { chain });
}
