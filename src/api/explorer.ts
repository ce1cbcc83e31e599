import { config } from '../config';
import { HttpError, joinUrl, request, type HttpResponse } from './http';

/*
 * The default explorer's REST interface (Esplora form). The base is the
 * build-time setting, whatever explorer the user picked for links.
 */

export interface TxoStats {
  tx_count: number;
  funded_txo_count: number;
  funded_txo_sum: number;
  spent_txo_count: number;
  spent_txo_sum: number;
}

export interface AddressStats {
  address: string;
  /** Missing when the explorer's answer has none. */
  chain_stats?: TxoStats;
  mempool_stats?: TxoStats;
}

export interface Utxo {
  txid: string;
  vout: number;
  value: number;
  status?: { confirmed: boolean; block_height?: number; block_hash?: string; block_time?: number };
}

/** A transaction as the explorer writes it; fields the app does not read are kept as they come. */
export interface ExplorerTx {
  txid: string;
  version?: number;
  locktime?: number;
  vin: unknown[];
  vout: { scriptpubkey?: string; scriptpubkey_type?: string; scriptpubkey_address?: string; value: number }[];
  size?: number;
  weight?: number;
  fee?: number;
  status?: Utxo['status'];
  [field: string]: unknown;
}

/** Lets at most `max` requests run at once; the rest wait their turn. */
export class RequestGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (this.running < this.max) this.running++;
    else {
      // A finishing request hands its slot straight to the next in line.
      await new Promise<void>((resolve, reject) => {
        const go = () => {
          signal?.removeEventListener('abort', cancel);
          resolve();
        };
        const cancel = () => {
          const at = this.waiting.indexOf(go);
          if (at >= 0) this.waiting.splice(at, 1);
          reject(new HttpError('aborted', 'Request was cancelled'));
        };
        if (signal?.aborted) return cancel();
        signal?.addEventListener('abort', cancel);
        this.waiting.push(go);
      });
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export interface ExplorerOptions {
  /** REST base; the default explorer's when missing. */
  baseUrl?: string;
  signal?: AbortSignal;
  timeoutMs?: number;
  /** Shared by the requests of one job to cap how many run at once. */
  gate?: RequestGate;
  /** Pause before the one retry of a 429 or 5xx answer. */
  retryDelayMs?: number;
}

export const DEFAULT_RETRY_DELAY_MS = 1000;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new HttpError('aborted', 'Request was cancelled'));
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(new HttpError('aborted', 'Request was cancelled'));
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

const busy = (status: number) => status === 429 || status >= 500;

/** GET with one retry after a pause when the explorer is busy or failing; resolves with the last answer's text. */
async function get(path: string, headers: Record<string, string> | undefined, options: ExplorerOptions): Promise<string> {
  const url = joinUrl(options.baseUrl ?? config.explorers.skerrow, path);
  const once = async (): Promise<{ response: HttpResponse; text: string }> => {
    const attempt = async () => {
      const response = await request(url, { headers, signal: options.signal, timeoutMs: options.timeoutMs });
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new HttpError('network', 'The explorer\'s answer broke off');
      }
      return { response, text };
    };
    return options.gate ? options.gate.run(attempt, options.signal) : attempt();
  };
  let answer = await once();
  if (busy(answer.response.status)) {
    await pause(options.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS, options.signal);
    answer = await once();
  }
  const { response, text } = answer;
  if (!response.ok) throw new HttpError('status', `The explorer answered ${response.status}`, { status: response.status, body: text });
  return text;
}

async function getJson(path: string, headers: Record<string, string> | undefined, options: ExplorerOptions): Promise<unknown> {
  const text = await get(path, headers, options);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError('parse', 'The explorer did not answer with JSON', { body: text });
  }
}

const malformed = (what: string) => new HttpError('parse', `The explorer's ${what} is malformed`);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const TXID = /^[0-9a-f]{64}$/i;

/** A whole, non-negative amount or count, as a number or digit text. */
function count(v: unknown, what: string): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw malformed(what);
  return n;
}

function txoStats(v: unknown): TxoStats | undefined {
  if (v === undefined) return undefined;
  if (!isObject(v)) throw malformed('address statistics');
  return {
    tx_count: count(v.tx_count, 'address statistics'),
    funded_txo_count: count(v.funded_txo_count ?? 0, 'address statistics'),
    funded_txo_sum: count(v.funded_txo_sum, 'address statistics'),
    spent_txo_count: count(v.spent_txo_count ?? 0, 'address statistics'),
    spent_txo_sum: count(v.spent_txo_sum, 'address statistics'),
  };
}

const addressPath = (address: string) => `/api/address/${encodeURIComponent(address)}`;

/** GET /api/address/:address: confirmed and unconfirmed statistics. */
export async function getAddressStats(address: string, options: ExplorerOptions = {}): Promise<AddressStats> {
  const body = await getJson(addressPath(address), undefined, options);
  if (!isObject(body)) throw malformed('address statistics');
  return {
    address: typeof body.address === 'string' ? body.address : address,
    chain_stats: txoStats(body.chain_stats),
    mempool_stats: txoStats(body.mempool_stats),
  };
}

/** GET /api/address/:address/utxo: the unspent outputs, unconfirmed ones included. */
export async function getAddressUtxos(address: string, options: ExplorerOptions = {}): Promise<Utxo[]> {
  const body = await getJson(`${addressPath(address)}/utxo`, JSON_HEADERS, options);
  if (!Array.isArray(body)) throw malformed('unspent list');
  return body.map(u => {
    if (!isObject(u) || typeof u.txid !== 'string' || !TXID.test(u.txid)) throw malformed('unspent list');
    return {
      txid: u.txid.toLowerCase(),
      vout: count(u.vout, 'unspent list'),
      value: count(u.value, 'unspent list'),
      ...(isObject(u.status) ? { status: u.status as Utxo['status'] } : {}),
    };
  });
}

/** GET /api/tx/:txid: the transaction as JSON. */
export async function getTransaction(txid: string, options: ExplorerOptions = {}): Promise<ExplorerTx> {
  const body = await getJson(`/api/tx/${encodeURIComponent(txid)}`, undefined, options);
  if (!isObject(body) || typeof body.txid !== 'string' || !Array.isArray(body.vin) || !Array.isArray(body.vout)) {
    throw malformed('transaction');
  }
  return body as ExplorerTx;
}

/** GET /api/tx/:txid/hex: the raw transaction as hex text. */
export async function getTransactionHex(txid: string, options: ExplorerOptions = {}): Promise<string> {
  return get(`/api/tx/${encodeURIComponent(txid)}/hex`, JSON_HEADERS, options);
}

// ---- publishing a raw transaction

export const FALLBACK_FAILED = 'Tx Broadcast 2nd failed: ';

async function postText(url: string, body: string, headers?: Record<string, string>): Promise<{ ok: boolean; text: string }> {
  const response = await request(url, { method: 'POST', body, ...(headers ? { headers } : {}) });
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new HttpError('network', 'The explorer\'s answer broke off');
  }
  return { ok: response.ok, text };
}

/**
 * Posts a raw transaction (hex) to the second explorer's push API; resolves
 * with its txid. A refusal rejects with "Tx Broadcast 2nd failed: " and what
 * the explorer said.
 */
export async function publishTransactionFallback1(hex: string): Promise<string> {
  const answer = await postText(joinUrl(config.fallbackBroadcastUrl, '/v1/ltc/main/txs/push'), JSON.stringify({ tx: hex }), {
    'Content-Type': 'application/json',
  });
  if (!answer.ok) throw new Error(FALLBACK_FAILED + answer.text);
  let hash: unknown;
  try {
    // The service answers {"tx": {"hash": …}}; a top-level hash is read too.
    const body = JSON.parse(answer.text) as { hash?: unknown; tx?: { hash?: unknown } } | null;
    hash = body?.tx?.hash ?? body?.hash;
  } catch {
    throw new HttpError('parse', 'The explorer did not answer with JSON', { body: answer.text });
  }
  if (typeof hash !== 'string') throw new HttpError('parse', 'The explorer\'s answer has no transaction id', { body: answer.text });
  return hash;
}

/**
 * Posts a raw transaction (hex) to the default explorer; resolves with its
 * txid. When that explorer refuses, the second one is tried once.
 */
export async function publishTransaction(hex: string): Promise<string> {
  const answer = await postText(joinUrl(config.explorers.skerrow, '/api/tx'), hex);
  if (answer.ok) return answer.text;
  return publishTransactionFallback1(hex);
}
