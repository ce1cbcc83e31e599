import { getAddressStats, getAddressUtxos, getTransactionHex, RequestGate, type AddressStats, type Utxo } from './explorer';
import { HttpError } from './http';

/** Requests of one sweep in flight at most. */
export const MAX_REQUESTS = 4;

export interface SweepReadOptions {
  /** The explorer's REST base; the default explorer's when missing. */
  baseUrl?: string;
  /** The caller's cancel. */
  signal?: AbortSignal;
  timeoutMs?: number;
  retryDelayMs?: number;
}

/** What a sweep reads at the explorer, for the wallet's sweep to build on. */
export interface ExplorerSweepReads {
  addressStats(address: string): Promise<AddressStats>;
  addressUtxos(address: string): Promise<Utxo[]>;
  transactionHex(txid: string): Promise<string>;
  /** The server's refusal (an answer with an error status) behind a failed read, or undefined for any other failure. */
  refusal(e: unknown): { body?: string } | undefined;
  /** True once the caller cancelled. */
  cancelled(): boolean;
  /** Ends every read still on the wire. */
  close(): void;
}

/**
 * The explorer reads of one sweep: at most four at once, all cut off by the
 * caller's cancel or once the sweep is done.
 */
export function explorerSweepReads(options: SweepReadOptions = {}): ExplorerSweepReads {
  const controller = new AbortController();
  const outer = options.signal;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', () => controller.abort(), { once: true });
  }
  const explorer = {
    baseUrl: options.baseUrl,
    timeoutMs: options.timeoutMs,
    retryDelayMs: options.retryDelayMs,
    signal: controller.signal,
    gate: new RequestGate(MAX_REQUESTS),
  };
  return {
    addressStats: address => getAddressStats(address, explorer),
    addressUtxos: address => getAddressUtxos(address, explorer),
    transactionHex: txid => getTransactionHex(txid, explorer),
    refusal: e => (e instanceof HttpError && e.kind === 'status' ? { body: e.body } : undefined),
    cancelled: () => outer?.aborted === true,
    close: () => controller.abort(),
  };
}
