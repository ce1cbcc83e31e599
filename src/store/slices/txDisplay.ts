import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../appTypes';
import { dateTextValidUntil, formatDate, formatTime } from '../txDates';
import type { MetaLabel, StoredTransaction } from '../types';
import { displayedTxMetadataProjection, type TradeDisplay } from './tradeProjections';

/* The history as the list, the detail card and the search show it. */

export interface DisplayTransaction {
  hash: string;
  isMweb: boolean;
  blockHash: string;
  blockHeight: number;
  amount: number;
  confs: number;
  day: string;
  time: string;
  timestamp: string;
  fee: number | undefined;
  lightning: false;
  myOutputs: string[];
  otherOutputs: string[];
  label: string;
  metaLabel: MetaLabel;
  priceOnDate: number;
  providerMeta: TradeDisplay | null;
  renderIndex: number;
}

function toDisplay(r: StoredTransaction, renderIndex: number, tag: string): DisplayTransaction {
  const myOutputs: string[] = [];
  const otherOutputs: string[] = [];
  let isMweb = r.outputDetails.length === 0;
  for (const o of r.outputDetails) {
    (o.isOurAddress ? myOutputs : otherOutputs).push(o.address);
    if (o.address.startsWith('ltcmweb')) isMweb = true;
  }
  const ms = Number(r.timeStamp) * 1000;
  return {
    hash: r.txHash || 'unknown',
    isMweb,
    blockHash: r.blockHash,
    blockHeight: r.blockHeight,
    amount: r.amount,
    confs: r.numConfirmations,
    day: formatDate(ms, tag),
    time: formatTime(ms, tag),
    timestamp: r.timeStamp,
    fee: r.fee,
    lightning: false,
    myOutputs,
    otherOutputs,
    label: r.label,
    metaLabel: r.metaLabel,
    priceOnDate: r.priceOnDate,
    providerMeta: r.tradeTx ? displayedTxMetadataProjection(r.tradeTx) : null,
    renderIndex,
  };
}

/** Positions of the records, newest first. */
function newestFirst(transactions: readonly StoredTransaction[]): number[] {
  const times = transactions.map(r => Number(r.timeStamp) || 0);
  const order = times.map((_, i) => i);
  // The node lists oldest first: a list already in either order needs no sort.
  let rising = true;
  let falling = true;
  for (let i = 1; i < times.length && (rising || falling); i++) {
    if (times[i]! < times[i - 1]!) rising = false;
    if (times[i]! > times[i - 1]!) falling = false;
  }
  if (falling) return order;
  if (rising) return order.reverse();
  return order.sort((a, b) => times[b]! - times[a]!);
}

// The last list made: a record at the same place as then keeps its display
// record, until its date text changes (see `dateTextValidUntil`).
let last: { tag: string; records: StoredTransaction[]; displays: DisplayTransaction[]; validUntil: number[] } | undefined;

/** The history newest first, as the list, detail card and search show it; made again only for a new list or language. */
export const txDetailSelector = createSelector(
  [(state: RootState) => state.transaction.transactions, (state: RootState) => state.settings.languageTag],
  (transactions, tag): DisplayTransaction[] => {
    const now = Date.now();
    const before = last?.tag === tag ? last : undefined;
    const records: StoredTransaction[] = [];
    const displays: DisplayTransaction[] = [];
    const validUntil: number[] = [];
    newestFirst(transactions).forEach((at, i) => {
      const r = transactions[at]!;
      records.push(r);
      if (before && before.records[i] === r && now < before.validUntil[i]!) {
        displays.push(before.displays[i]!);
        validUntil.push(before.validUntil[i]!);
        return;
      }
      displays.push(toDisplay(r, i, tag));
      const ms = Number(r.timeStamp) * 1000;
      validUntil.push(dateTextValidUntil(ms, now));
    });
    last = { tag, records, displays, validUntil };
    return displays;
  },
);
