import type { ScryptParams } from '../../src/node/aezeed';
import type { WalletState } from '../../src/node/gen/wallet_node_pb';
import type { FileSystem } from '../../src/platform/fs/types';
import type { SimClock } from '../chain/clock';
import type { ChainSource, Explorer } from './explorer';
import type { KdfParams, WalletState as StoredState, WalletStore } from './store';
import type { Wallet } from './wallet';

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
  /** How long a stop takes once asked for; 0 at once. */
  shutdownMs?: number;
  /** An unlock's shortest time from the call to RPC_ACTIVE, as a phone's node takes it; 0: the steps alone. */
  unlockMs?: number;
}

/** A call's handler: the decoded request in, the reply's fields out. */
export type Handler = (request: never) => Promise<unknown>;

export interface Recovery {
  startedAt: number;
  window: number;
}

/** What the node's services share: its files, its wallet state machine and its view of the chain. */
export interface NodeCore {
  readonly settings: NodeSettings;
  readonly explorer: Explorer;
  readonly chainDir: string;
  readonly store: WalletStore;
  readonly walletState: WalletState;
  /** Counts starts and stops: work begun under an older one is void. */
  readonly generation: number;
  readonly wallet?: Wallet;
  readonly recovery?: Recovery;
  /** Serialises wallet creation and unlock. */
  busy: boolean;
  openWallet(entropy: Uint8Array, state: StoredState): Wallet;
  /** The wallet is open: UNLOCKED now, then RPC_ACTIVE and SERVER_ACTIVE. */
  unlocked(wallet: Wallet, askedAt?: number): void;
  startRecovery(wallet: Wallet, window: number): void;
  recoveryProgress(): number;
  /** Shuts the node down after the current call has answered. */
  requestShutdown(): void;
  /** Tells the transaction streams about these transactions. */
  emitTransactions(txids: string[]): Promise<void>;
  readonly chainView: {
    readonly tip: number;
    readonly firstHeight?: number;
    headerHeight(): number;
    header(height: number): Promise<{ hash: string; time: number }>;
  };
}
