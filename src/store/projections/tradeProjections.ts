import { addExactly, ltcToSatoshis } from '../../wallet/amounts';
import type { StoredTransaction, TradeMetadata, TradeRecord } from '../types';

/*
 * Trades as the history shows them: which ones it shows, their time, and
 * the two shapes it shows them in.
 */

/** A pending trade shows for less than this long after it was created. */
export const PENDING_TRADE_SECONDS = 1800;

const DROPPED_STATUSES = new Set(['failed', 'cancelled', 'canceled']);

const isoSeconds = (text: unknown): number | undefined => {
  if (typeof text !== 'string' || !text) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : undefined;
};

/** The trade's time as Unix-seconds text: `createdAt`, else `updatedAt`, else "". */
export function getUTCTimeStampFromMetadata(metadata: TradeMetadata | undefined | null): string {
  const seconds = isoSeconds(metadata?.createdAt) ?? isoSeconds(metadata?.updatedAt);
  return seconds === undefined ? '' : String(seconds);
}

/** The trades the history shows, of an OK answer's body, at `nowSeconds`. */
export function filterTrades(body: unknown, nowSeconds: number): TradeRecord[] {
  if (!Array.isArray(body) || body.length === 0) return [];
  return (body as TradeRecord[]).filter(t => {
    if (!t || typeof t !== 'object') return false;
    if (t.providerTxId === 'unknown' || DROPPED_STATUSES.has(t.status)) return false;
    if (t.providerTxId !== 'pending') return true;
    if (!t.metadata?.createdAt) return false;
    const created = getUTCTimeStampFromMetadata(t.metadata);
    return created !== '' && Number(created) + PENDING_TRADE_SECONDS > nowSeconds;
  });
}

const CONFIRMATIONS_BY_STATUS: Record<string, number> = { completed: 7, paid: 7, pending: 6 };

/** A trade the node has not seen yet, as a history record. */
export function decodedTxMetadataProjection(trade: TradeRecord, priceOnDate: number): StoredTransaction {
  let amount = 0;
  try {
    amount = Number(ltcToSatoshis(trade.amountInLTC));
  } catch {
    // Not a number: no amount.
  }
  return {
    txHash: trade.cryptoTxId ? trade.cryptoTxId : null,
    blockHash: '',
    blockHeight: 0,
    amount,
    numConfirmations: CONFIRMATIONS_BY_STATUS[trade.status] ?? 0,
    timeStamp: getUTCTimeStampFromMetadata(trade.metadata),
    fee: trade.metadata?.networkFeeAmount,
    outputDetails: [],
    previousOutpoints: [],
    label: '',
    metaLabel: trade.type === 'buy' ? 'Buy' : 'Sell',
    priceOnDate,
    tradeTx: trade,
  };
}

/** What the list and the detail card show of a trade. */
export interface TradeDisplay {
  providerTxId: string;
  cryptoTxId: string;
  createdAt: string;
  fiatCurrency: string;
  cryptoCurrencyAmount: number;
  fiatCurrencyAmount: number;
  totalFee: number | 'unknown';
  blockchainFee: number | 'unknown';
  tipQHFee: number | 'unknown';
  providerFee: number | 'unknown';
  txDetailsUrl: string | undefined;
  status: string;
}

const feeOrUnknown = (v: unknown): number | 'unknown' => {
  if (v === undefined || v === null) return 'unknown';
  const n = Number(v);
  return n === 0 || Number.isNaN(n) ? 'unknown' : n;
};

export function displayedTxMetadataProjection(trade: TradeRecord): TradeDisplay {
  const m = trade.metadata ?? {};
  const network = m.networkFeeAmount ?? 0;
  const extra = m.extraFeeAmount ?? 0;
  // A missing provider fee leaves the total unknown.
  const total = addExactly(network, extra, m.feeAmount as number);
  return {
    providerTxId: trade.providerTxId,
    cryptoTxId: trade.cryptoTxId || '',
    createdAt: m.createdAt || m.updatedAt || '',
    fiatCurrency: trade.fiatCurrency || 'unknown',
    cryptoCurrencyAmount: trade.amountInLTC || 0,
    fiatCurrencyAmount: trade.priceInFiat || 0,
    totalFee: total === 0 || Number.isNaN(total) ? 'unknown' : total,
    blockchainFee: feeOrUnknown(m.networkFeeAmount),
    tipQHFee: feeOrUnknown(m.extraFeeAmount),
    providerFee: feeOrUnknown(m.feeAmount),
    txDetailsUrl: m.txDetailsUrl,
    status: trade.status || 'unknown',
  };
}
