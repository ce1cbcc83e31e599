import type { Transaction } from '../../node/gen/wallet_node_pb';
import type { MetaLabel, StoredTransaction, TradeRecord } from '../types';
import { decodedTxMetadataProjection, getUTCTimeStampFromMetadata } from './tradeProjections';

/*
 * One rebuild of the history from the node's transactions, the trades and
 * the prices at each record's time. Prices come from the last stored list
 * where it has them, so a refresh with nothing new asks the server nothing.
 */

/** An outgoing transaction unconfirmed for longer than this is published again. */
export const REBROADCAST_AFTER_SECONDS = 600;

export interface HistoryDeps {
  /** USD price of 1 LTC at a Unix time; null when the server has none. Rejects when unreachable. */
  priceOnDate(seconds: number): Promise<number | null>;
  /** Hands a stuck outgoing transaction on for publishing; must not wait for it. */
  rebroadcast(txid: string, rawTxHex: string): void;
  nowSeconds: number;
}

/** The trades, in list order, whose coins are in none of the node's transactions. */
export function getUnmatchedQueltApiTxsWithLndTxs(nodeTxs: readonly { txHash: string }[], trades: readonly TradeRecord[]): TradeRecord[] {
  if (!trades.length) return [];
  const hashes = new Set(nodeTxs.map(t => t.txHash));
  return trades.filter(t => !t.cryptoTxId || !hashes.has(t.cryptoTxId));
}

function firstByTxid(trades: readonly TradeRecord[]): Map<string, TradeRecord> {
  const byTxid = new Map<string, TradeRecord>();
  for (const t of trades) if (t.cryptoTxId && !byTxid.has(t.cryptoTxId)) byTxid.set(t.cryptoTxId, t);
  return byTxid;
}

/**
 * Sales the provider has not yet tied to their coins' transaction, by the
 * address it gave for the deposit: the send there is that sale, so the
 * history shows it once rather than as a send beside a sale.
 */
function salesByDeposit(nodeTxs: readonly Transaction[], sells: readonly TradeRecord[]): Map<string, TradeRecord> {
  const hashes = new Set(nodeTxs.map(t => t.txHash));
  const waiting = new Map<string, TradeRecord>();
  for (const t of sells) {
    const address = t.metadata?.depositWalletAddress;
    if (typeof address === 'string' && address && !(t.cryptoTxId && hashes.has(t.cryptoTxId)) && !waiting.has(address)) waiting.set(address, t);
  }
  const byTxid = new Map<string, TradeRecord>();
  if (!waiting.size) return byTxid;
  for (const tx of nodeTxs) {
    if (tx.amount >= 0n) continue;
    for (const o of tx.outputDetails) {
      const sale = o.isOurAddress ? undefined : waiting.get(o.address);
      if (!sale) continue;
      byTxid.set(tx.txHash, sale);
      waiting.delete(o.address);
      break;
    }
  }
  return byTxid;
}

const metaLabelOf = (amount: bigint): MetaLabel => (amount > 0n ? 'Receive' : amount < 0n ? 'Send' : 'All');

/** Looks each time's price up once: in the last stored list, then once per refresh at the server. */
function priceBook(previous: readonly StoredTransaction[], ask: HistoryDeps['priceOnDate']) {
  const known = new Map<string, number>();
  for (const r of previous) if (r.priceOnDate > 0 && r.timeStamp) known.set(r.timeStamp, r.priceOnDate);
  return async (timeStamp: string): Promise<number> => {
    const found = known.get(timeStamp);
    if (found !== undefined) return found;
    const seconds = Number(timeStamp);
    if (!timeStamp || !Number.isFinite(seconds)) return 0;
    let price = 0;
    try {
      const answer = await ask(seconds);
      price = typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
    } catch {
      // Unreachable for this one: 0 now, asked again next time.
    }
    // Only a real price is kept; a 0 is asked for again at the next refresh.
    known.set(timeStamp, price);
    return price;
  };
}

export async function buildHistory(
  nodeTxs: readonly Transaction[],
  buyHistory: readonly TradeRecord[],
  sellHistory: readonly TradeRecord[],
  previous: readonly StoredTransaction[],
  deps: HistoryDeps,
): Promise<StoredTransaction[]> {
  const price = priceBook(previous, deps.priceOnDate);
  const buys = firstByTxid(buyHistory);
  const sells = firstByTxid(sellHistory);
  const deposits = salesByDeposit(nodeTxs, sellHistory);
  const paired = new Set(deposits.values());
  const out: StoredTransaction[] = [];

  for (const tx of nodeTxs) {
    const timeStamp = tx.timeStamp.toString();
    let metaLabel = metaLabelOf(tx.amount);
    let tradeTx: TradeRecord | null = null;
    const buy = buys.get(tx.txHash);
    if (buy) {
      tradeTx = buy;
      metaLabel = 'Buy';
    }
    const sell = sells.get(tx.txHash) ?? deposits.get(tx.txHash);
    if (sell) {
      tradeTx = sell;
      metaLabel = 'Sell';
    }
    if (tx.amount < 0n && tx.numConfirmations === 0 && Number(tx.timeStamp) + REBROADCAST_AFTER_SECONDS < deps.nowSeconds && tx.rawTxHex) {
      deps.rebroadcast(tx.txHash, tx.rawTxHex);
    }
    out.push({
      txHash: tx.txHash,
      blockHash: tx.blockHash,
      blockHeight: tx.blockHeight,
      amount: Number(tx.amount),
      numConfirmations: tx.numConfirmations,
      timeStamp,
      fee: Number(tx.totalFees),
      outputDetails: tx.outputDetails.map(o => ({
        address: o.address,
        amount: Number(o.amount),
        isOurAddress: o.isOurAddress,
        outputIndex: Number(o.outputIndex),
        outputType: o.outputType,
        pkScript: o.pkScript,
      })),
      previousOutpoints: tx.previousOutpoints.map(p => ({ outpoint: p.outpoint, isOurOutput: p.isOurOutput })),
      label: tx.label,
      metaLabel,
      priceOnDate: await price(timeStamp),
      tradeTx,
    });
  }

  for (const trades of [buyHistory, sellHistory]) {
    for (const trade of getUnmatchedQueltApiTxsWithLndTxs(nodeTxs, trades)) {
      if (paired.has(trade)) continue;
      out.push(decodedTxMetadataProjection(trade, await price(getUTCTimeStampFromMetadata(trade.metadata))));
    }
  }
  return keepUnchanged(out, previous);
}

const sameOutputs = (a: StoredTransaction['outputDetails'], b: StoredTransaction['outputDetails']) =>
  a.length === b.length &&
  a.every((o, i) => {
    const p = b[i]!;
    return o.address === p.address && o.amount === p.amount && o.isOurAddress === p.isOurAddress && o.outputIndex === p.outputIndex && o.outputType === p.outputType && o.pkScript === p.pkScript;
  });

const sameOutpoints = (a: StoredTransaction['previousOutpoints'], b: StoredTransaction['previousOutpoints']) =>
  a.length === b.length && a.every((o, i) => o.outpoint === b[i]!.outpoint && o.isOurOutput === b[i]!.isOurOutput);

function sameRecord(a: StoredTransaction, b: StoredTransaction): boolean {
  return (
    a.txHash === b.txHash &&
    a.timeStamp === b.timeStamp &&
    a.numConfirmations === b.numConfirmations &&
    a.blockHash === b.blockHash &&
    a.blockHeight === b.blockHeight &&
    a.amount === b.amount &&
    a.fee === b.fee &&
    a.label === b.label &&
    a.metaLabel === b.metaLabel &&
    a.priceOnDate === b.priceOnDate &&
    JSON.stringify(a.tradeTx) === JSON.stringify(b.tradeTx) &&
    sameOutputs(a.outputDetails, b.outputDetails) &&
    sameOutpoints(a.previousOutpoints, b.previousOutpoints)
  );
}

/**
 * Records that did not change keep their stored object, and a list with no
 * change is the stored list itself: screens and the display list then have
 * nothing to redo after a refresh that found nothing new.
 */
function keepUnchanged(fresh: StoredTransaction[], previous: readonly StoredTransaction[]): StoredTransaction[] {
  let changed = fresh.length !== previous.length;
  const out = fresh.map((r, i) => {
    const old = previous[i];
    if (old && sameRecord(r, old)) return old;
    changed = true;
    return r;
  });
  return changed ? out : (previous as StoredTransaction[]);
}

/** Lets each stuck transaction be published at most once per `intervalSeconds`. */
export class RebroadcastThrottle {
  private readonly last = new Map<string, number>();
  constructor(readonly intervalSeconds = REBROADCAST_AFTER_SECONDS) {}

  /** True when `txid` may go out now; the attempt is then counted. */
  take(txid: string, nowSeconds: number): boolean {
    const at = this.last.get(txid);
    if (at !== undefined && nowSeconds - at < this.intervalSeconds) return false;
    this.last.set(txid, nowSeconds);
    return true;
  }

  clear(): void {
    this.last.clear();
  }
}
