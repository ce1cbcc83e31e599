/*
 * Gives the node its access to the chain in two layers. A ChainSource carries a request and
 * returns status and text, either by calling the explorer's handler in this process or by fetching
 * over HTTP. Explorer sits on top and turns replies into typed values, with one rule for reads:
 * 404 means absent, and any other status than 200 is an error. Only the in-process source
 * announces changes, so ChainView polls the HTTP one on a timer.
 */
import type { SimChain } from '../chain/chain';
import { createEsploraHandler } from '../chain/esplora';

/** How the node reaches the chain: the explorer's REST interface, over HTTP or in-process. */
export interface ChainSource {
  /**
   * A refusal comes back as a status and does not reject, which leaves it to Explorer to tell
   * absent from failed.
   */
  request(method: 'GET' | 'POST', path: string, body?: string): Promise<{ status: number; body: string }>;
  /** Tells the node when the chain changes; sources without it are polled. */
  watch?(onChange: () => void): () => void;
}

/** The explorer interface of a chain in this process, without HTTP. */
export function inProcessChain(chain: SimChain): ChainSource {
  const handler = createEsploraHandler(chain);
  return {
    async request(method, path, body = '') {
      const answer = await handler({ method, path, query: new URLSearchParams(), headers: {}, body });
      // A path the handler does not answer becomes a 404, so Explorer reads it as absent, just as
      // over HTTP.
      if (!answer) return { status: 404, body: 'Not found' };
      const text = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body);
      return { status: answer.status, body: text };
    },
    // Passes on only the fact of a change; the node then reads the chain itself.
    watch: onChange => chain.subscribe(() => onChange()),
  };
}

/** The explorer at `baseUrl` (its "/api" lies below it), as a light client reads its peers. */
export function explorerChain(baseUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a)): ChainSource {
  // Request paths start with a slash, so trailing ones are cut to avoid a double slash.
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async request(method, path, body) {
      // fetch rejects only when no response arrives, and that rejection passes through to the
      // caller.
      const res = await fetchFn(base + path, {
        method,
        ...(body !== undefined ? { body, headers: { 'content-type': 'text/plain' } } : {}),
      });
      return { status: res.status, body: await res.text() };
    },
  };
}

export interface VoutView {
  scriptpubkey: string;
  scriptpubkey_type: string;
  scriptpubkey_address?: string;
  value: number;
}

export interface VinView {
  txid: string;
  vout: number;
  is_coinbase: boolean;
  is_mweb?: boolean;
  prevout: VoutView | null;
}

export interface TxStatusView {
  confirmed: boolean;
  block_height?: number;
  block_hash?: string;
  block_time?: number;
}

export interface TxView {
  txid: string;
  vin: VinView[];
  vout: VoutView[];
  fee: number;
  status: TxStatusView;
}

export interface BlockView {
  id: string;
  height: number;
  timestamp: number;
  tx_count: number;
}

export class ExplorerError extends Error {}

/** A typed reader of the explorer's replies. */
export class Explorer {
  constructor(private readonly source: ChainSource) {}

  private async get(path: string): Promise<string | undefined> {
    const res = await this.source.request('GET', path);
    if (res.status === 404) return undefined;
    if (res.status !== 200) throw new ExplorerError(res.body || `explorer answered ${res.status}`);
    return res.body;
  }

  private async getJson<T>(path: string): Promise<T | undefined> {
    const body = await this.get(path);
    // JSON.parse is not checked against T, so the view types are only as right as the reply.
    return body === undefined ? undefined : (JSON.parse(body) as T);
  }

  async tipHeight(): Promise<number> {
    const body = await this.get('/api/blocks/tip/height');
    const height = Number(body);
    // A 404 gives undefined, which Number turns into NaN, so a missing tip ends here too.
    if (!Number.isInteger(height)) throw new ExplorerError('no chain tip');
    return height;
  }

  async blockHash(height: number): Promise<string | undefined> {
    return this.get(`/api/block-height/${height}`);
  }

  block(hash: string): Promise<BlockView | undefined> {
    return this.getJson<BlockView>(`/api/block/${hash}`);
  }

  /** Up to 10 blocks from `height` downwards. */
  async blocksDown(height: number): Promise<BlockView[]> {
    // ChainView searches for the first block by these lists and takes an empty one to mean a
    // height below it.
    return (await this.getJson<BlockView[]>(`/api/blocks/${height}`)) ?? [];
  }

  async blockTxs(hash: string, count: number): Promise<TxView[]> {
    const out: TxView[] = [];
    // The explorer pages by 25, so a count of 60 asks for starts 0, 25 and 50, and a count of 0
    // asks nothing. A page answered with 404 adds no entries.
    for (let start = 0; start < count; start += 25) {
      out.push(...((await this.getJson<TxView[]>(`/api/block/${hash}/txs/${start}`)) ?? []));
    }
    return out;
  }

  async mempoolTxids(): Promise<string[]> {
    return (await this.getJson<string[]>('/api/mempool/txids')) ?? [];
  }

  tx(txid: string): Promise<TxView | undefined> {
    return this.getJson<TxView>(`/api/tx/${txid}`);
  }

  txHex(txid: string): Promise<string | undefined> {
    return this.get(`/api/tx/${txid}/hex`);
  }

  /** Publishes a raw transaction; rejects with the explorer's reason. */
  async broadcast(hex: string): Promise<string> {
    const res = await this.source.request('POST', '/api/tx', hex);
    // Unlike in get, a 404 is an error here, since a publish has no absent result.
    if (res.status !== 200) throw new ExplorerError(res.body || `explorer answered ${res.status}`);
    return res.body.trim();
  }

  /** The fee feed: sat/kvB by confirmation target. */
  async feeByTarget(): Promise<Record<string, number>> {
    const body = await this.getJson<{ fee_by_block_target?: Record<string, number> }>('/api/v1/fees/recommended-lnd');
    return body?.fee_by_block_target ?? {};
  }
}
