import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../appTypes';
import { dateTextValidUntil, listDateTexts, todayWord } from '../../locales/txDates';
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

/**
 * A display record. The plain fields are copied once; the output lists and
 * the trade projection are worked out when first read, so a list of
 * thousands costs little more than its dates until rows are drawn.
 */
// The class's fields, declared here so that no field definition runs per
// record: the constructor sets them all, in one order, for one object shape.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
interface DisplayRecord {
  hash: string;
  blockHash: string;
  blockHeight: number;
  amount: number;
  confs: number;
  day: string;
  time: string;
  timestamp: string;
  fee: number | undefined;
  label: string;
  metaLabel: MetaLabel;
  priceOnDate: number;
  renderIndex: number;
  source: StoredTransaction;
  split: { isMweb: boolean; myOutputs: string[]; otherOutputs: string[] } | undefined;
  mweb: boolean | undefined;
  trade: TradeDisplay | null | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class DisplayRecord implements DisplayTransaction {
  constructor(source: StoredTransaction, renderIndex: number, day: string, time: string) {
    this.source = source;
    this.hash = source.txHash || 'unknown';
    this.blockHash = source.blockHash;
    this.blockHeight = source.blockHeight;
    // A sale's coins leave the wallet, also while only the provider's record of it is known.
    this.amount = source.metaLabel === 'Sell' ? -Math.abs(source.amount) : source.amount;
    this.confs = source.numConfirmations;
    this.day = day;
    this.time = time;
    this.timestamp = source.timeStamp;
    this.fee = source.fee;
    this.label = source.label;
    this.metaLabel = source.metaLabel;
    this.priceOnDate = source.priceOnDate;
    this.renderIndex = renderIndex;
    this.split = undefined;
    this.mweb = undefined;
    this.trade = undefined;
  }

  get lightning(): false {
    return false;
  }

  private outputs() {
    if (!this.split) {
      const myOutputs: string[] = [];
      const otherOutputs: string[] = [];
      const details = this.source.outputDetails ?? [];
      let isMweb = details.length === 0;
      for (const o of details) {
        (o.isOurAddress ? myOutputs : otherOutputs).push(o.address);
        if (o.address.startsWith('ltcmweb')) isMweb = true;
      }
      this.split = { isMweb, myOutputs, otherOutputs };
    }
    return this.split;
  }

  get isMweb(): boolean {
    if (this.split) return this.split.isMweb;
    // The privacy filter reads only this: no lists are built for it.
    if (this.mweb === undefined) {
      const details = this.source.outputDetails ?? [];
      let mweb = details.length === 0;
      for (let i = 0; i < details.length && !mweb; i++) if (details[i]!.address.startsWith('ltcmweb')) mweb = true;
      this.mweb = mweb;
    }
    return this.mweb;
  }
  get myOutputs(): string[] {
    return this.outputs().myOutputs;
  }
  get otherOutputs(): string[] {
    return this.outputs().otherOutputs;
  }
  get providerMeta(): TradeDisplay | null {
    if (this.trade === undefined) this.trade = this.source.tradeTx ? displayedTxMetadataProjection(this.source.tradeTx) : null;
    return this.trade;
  }

  /** A plain copy, for logs and tests that compare whole records. */
  toJSON(): DisplayTransaction {
    const { hash, isMweb, blockHash, blockHeight, amount, confs, day, time, timestamp, fee, lightning, myOutputs, otherOutputs, label, metaLabel, priceOnDate, providerMeta, renderIndex } = this;
    return { hash, isMweb, blockHash, blockHeight, amount, confs, day, time, timestamp, fee, lightning, myOutputs, otherOutputs, label, metaLabel, priceOnDate, providerMeta, renderIndex };
  }
}

/** Positions of the records, newest first; of equal times the later listed first, as the node lists oldest first. */
function newestFirst(times: readonly number[]): number[] {
  const order = times.map((_, i) => i);
  // The node lists oldest first: a list already in either order needs no sort
  // (a falling one only when strictly so, as ties go later-listed first).
  let rising = true;
  let falling = true;
  for (let i = 1; i < times.length && (rising || falling); i++) {
    if (times[i]! < times[i - 1]!) rising = false;
    if (times[i]! >= times[i - 1]!) falling = false;
  }
  if (rising) return order.reverse();
  if (falling) return order;
  return order.sort((a, b) => times[b]! - times[a]! || b - a);
}

// The last list made: a record at the same place as then keeps its display
// record, until its date text changes (see `dateTextValidUntil`).
let last: { tag: string; today: string; records: StoredTransaction[]; displays: DisplayTransaction[]; validUntil: number[] } | undefined;

/** The history newest first, as the list, detail card and search show it; made again only for a new list or language. */
export const txDetailSelector = createSelector(
  // The word for today comes from the text tables, which may load after the language is chosen.
  [(state: RootState) => state.transaction.transactions, (state: RootState) => state.settings.languageTag, () => todayWord()],
  (transactions, tag, today): DisplayTransaction[] => {
    const now = Date.now();
    const before = last?.tag === tag && last.today === today ? last : undefined;
    const records: StoredTransaction[] = [];
    const displays: DisplayTransaction[] = [];
    const validUntil: number[] = [];
    const texts = listDateTexts(tag, now, today);
    const times = transactions.map(r => Number(r.timeStamp));
    newestFirst(times.map(t => t || 0)).forEach((at, i) => {
      const r = transactions[at]!;
      records.push(r);
      if (before && before.records[i] === r && now < before.validUntil[i]!) {
        displays.push(before.displays[i]!);
        validUntil.push(before.validUntil[i]!);
        return;
      }
      const ms = times[at]! * 1000;
      displays.push(new DisplayRecord(r, i, texts.day(ms), texts.time(ms)));
      validUntil.push(dateTextValidUntil(ms, now));
    });
    last = { tag, today, records, displays, validUntil };
    return displays;
  },
);
