/*
 * Stands in for the block explorer during sweep tests by taking the place of the HTTP transport.
 * Tests first script payments, which build real transactions and record their outputs by address;
 * requests are then answered from those records. Overrides are asked before the records, so a test
 * can break a single answer. Each accepted request is also logged and counted while it waits,
 * which lets tests check order, retries and parallel load.
 */
import { address as baddress, Transaction } from 'bitcoinjs-lib';
import { setTransport, type FetchLike, type HttpRequestInit, type HttpResponse } from '../../api/http';
import { LITECOIN } from '../network';

export const BASE = 'http://explorer.test/api-base';

/**
 * The word 'network' means that the request fails without any response, unlike an error status,
 * which still delivers a body.
 */
export type Answer = { status: number; body: string } | 'network';

interface Coin {
  txid: string;
  vout: number;
  value: number;
  confirmed: boolean;
}

/**
 * A function rather than a constant, because the statistics code changes the counters it gets.
 */
const zero = () => ({ tx_count: 0, funded_txo_count: 0, funded_txo_sum: 0, spent_txo_count: 0, spent_txo_sum: 0 });

/**
 * An explorer whose chain is a few scripted payments: it answers address
 * statistics, unspent lists and transaction hex the way the real one does,
 * and lets a test replace any answer or hold requests to count them in flight.
 */
export class ScriptedExplorer {
  /**
   * Unspent outputs by address, in the order they were funded. Nothing removes an entry, so a
   * sweep leaves them in place.
   */
  readonly coins = new Map<string, Coin[]>();
  readonly spentOnly = new Map<string, number>();
  readonly txs = new Map<string, string>();
  /** Every request, as "METHOD path". */
  readonly calls: string[] = [];
  /** Request headers by path. */
  readonly headers = new Map<string, Record<string, string>>();
  inFlight = 0;
  maxInFlight = 0;
  /** Milliseconds each answer waits, so overlapping requests overlap. */
  delayMs = 0;
  private seed = 0;
  private readonly overrides: ((path: string, n: number) => Answer | undefined)[] = [];

  /** Pays `value` to each address in one transaction; returns its id. */
  fund(payments: [address: string, value: number][], confirmed = true): string {
    const tx = new Transaction();
    tx.version = 2;
    // The seed is raised before both uses, so the first payment spends output 1 of a hash filled
    // with ones. Different inputs give different transaction ids even when two payments are
    // otherwise equal. The fill byte wraps at 256, but the index keeps growing.
    tx.addInput(new Uint8Array(32).fill(++this.seed % 256), this.seed);
    for (const [address, value] of payments) tx.addOutput(baddress.toOutputScript(address, LITECOIN), BigInt(value));
    const txid = tx.getId();
    this.txs.set(txid, tx.toHex());
    // The position in the list is also the output index, because the outputs were added in the
    // same order.
    payments.forEach(([address, value], vout) => {
      const list = this.coins.get(address) ?? [];
      list.push({ txid, vout, value, confirmed });
      this.coins.set(address, list);
    });
    return txid;
  }

  /** An address that received and spent `value` long ago. */
  spent(address: string, value = 10_000) {
    this.spentOnly.set(address, value);
  }

  /** Replaces answers: return undefined to answer normally. `n` counts the calls of this path. */
  override(fn: (path: string, n: number) => Answer | undefined) {
    this.overrides.push(fn);
  }

  install() {
    setTransport(this.fetch);
    return this;
  }

  private stats(address: string) {
    const chain = zero();
    const mempool = zero();
    for (const c of this.coins.get(address) ?? []) {
      // Unconfirmed coins are counted under the mempool only, so a reader must add both parts to
      // see the whole balance.
      const s = c.confirmed ? chain : mempool;
      s.tx_count++;
      s.funded_txo_count++;
      s.funded_txo_sum += c.value;
    }
    const spent = this.spentOnly.get(address);
    // Received and spent rise by the same value, so the address shows history but no balance: with
    // 10,000 it has two transactions, 10,000 in and 10,000 out.
    if (spent !== undefined) Object.assign(chain, { tx_count: chain.tx_count + 2, funded_txo_count: 1, funded_txo_sum: chain.funded_txo_sum + spent, spent_txo_count: 1, spent_txo_sum: spent });
    return { address, chain_stats: chain, mempool_stats: mempool };
  }

  private answer(path: string): Answer {
    // The current request is not in the log yet, so n is 0 for the first call of a path and 1 for
    // its first repeat.
    const n = this.calls.filter(c => c === `GET ${path}`).length;
    // The first override that returns an answer wins, in the order they were added.
    for (const o of this.overrides) {
      const a = o(path, n);
      if (a) return a;
    }
    const parts = path.split('/').filter(Boolean).map(decodeURIComponent);
    const json = (v: unknown) => ({ status: 200, body: JSON.stringify(v) });
    if (parts[0] === 'api' && parts[1] === 'address' && parts[2]) {
      if (parts[3] === 'utxo') return json((this.coins.get(parts[2]) ?? []).map(c => ({ txid: c.txid, vout: c.vout, value: c.value, status: { confirmed: c.confirmed } })));
      return json(this.stats(parts[2]));
    }
    if (parts[0] === 'api' && parts[1] === 'tx' && parts[3] === 'hex') {
      const hex = this.txs.get(parts[2] ?? '');
      return hex ? { status: 200, body: hex } : { status: 404, body: 'Transaction not found' };
    }
    return { status: 404, body: 'Not found' };
  }

  /**
   * An arrow function held in a field keeps its this when it is handed over as a bare function in
   * install.
   */
  readonly fetch: FetchLike = async (url: string, init: HttpRequestInit): Promise<HttpResponse> => {
    const u = new URL(url);
    // A request outside the base address fails as if the network were down, and is neither logged
    // nor counted.
    if (!url.startsWith(BASE)) throw new TypeError('Network request failed');
    const path = u.pathname.slice(new URL(BASE).pathname.length);
    // Must come before the push below, or n would start at 1 and overrides aimed at the first call
    // would never fire.
    const answer = this.answer(path);
    this.calls.push(`${init.method ?? 'GET'} ${path}`);
    this.headers.set(path, init.headers ?? {});
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await new Promise<void>((resolve, reject) => {
        const t = setTimeout(resolve, this.delayMs);
        // Cancelling clears the timer and rejects at once. The finally block below still runs, so
        // a cancelled request also leaves the in-flight count.
        init.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new DOMException('Aborted', 'AbortError'));
        });
      });
    } finally {
      this.inFlight--;
    }
    // Thrown only after the wait, so a failing connection takes as long as an answer and counts as
    // in flight meanwhile.
    if (answer === 'network') throw new TypeError('Network request failed');
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      headers: { get: () => null },
      text: async () => answer.body,
      arrayBuffer: async () => new TextEncoder().encode(answer.body).buffer as ArrayBuffer,
    };
  };
}
