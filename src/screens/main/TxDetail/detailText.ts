import { formatTxDate } from '../../../locales/txDates';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { isPendingTrade } from '../TransactionList/cellText';

/* What the detail card shows, worked out apart from drawing it. */

export function detailTitle(tx: Pick<DisplayTransaction, 'metaLabel' | 'providerMeta'>): { textKey?: string; literal?: string } {
  const pending = isPendingTrade(tx.providerMeta);
  switch (tx.metaLabel) {
    case 'Send':
      return { textKey: 'sent' };
    case 'Receive':
      return { textKey: 'received' };
    case 'Buy':
      return { textKey: pending ? 'buying' : 'bought' };
    case 'Sell':
      return { textKey: pending ? 'selling' : 'sold' };
    default:
      return { literal: 'Unknown' };
  }
}

export interface Bullet {
  /** 1-based position in the owner's list. */
  position: number;
  opacity: number;
  scale: number;
}

/** At most five bullets, the shown one in the middle unless among the first or last two. */
export function bullets(count: number | undefined, renderIndex: number): Bullet[] {
  if (!count || count <= 0) return [];
  const n = count;
  const p = renderIndex + 1;
  const k = Math.min(n, 5);
  let f = 0;
  if (n > 5) {
    f = p > 3 ? p - 3 : 0;
    if (p > n - 2) f = n - 5;
  }
  const out: Bullet[] = [];
  for (let q = f + 1; q <= f + k; q++) out.push({ position: q, opacity: (k - Math.abs(q - p)) / k, scale: q === p ? 0.9 : 0.65 });
  return out;
}

export const noteNoun = (count: number) => (count > 1 ? 'addresses' : 'address');

export const inputNote = (inputs: number) => (inputs > 2 ? `+ ${inputs - 2} other input ${noteNoun(inputs - 2)}` : '');
export const otherOutputNote = (others: number) => (others > 2 ? `+ ${others - 2} other output ${noteNoun(others - 2)}` : '');
export const changeNote = (own: number) => (own > 1 ? `+ ${own - 1} change ${noteNoun(own - 1)}` : '');
export const notMineNote = (others: number) => (others > 0 ? `+ ${others} ${noteNoun(others)} not belonging to you` : '');

export interface ToAddresses {
  /** Someone else's outputs a send paid, listed first. */
  others: string[];
  /** The wallet's own outputs drawn as where the coins went. */
  own: string[];
  /** A send's change, behind its toggle. */
  change: string[];
  note: string;
}

/**
 * The "To" block. A send lists what it paid and keeps its change behind the
 * toggle; a send that paid no one (a convert, a payment to oneself) shows
 * its own outputs as where the coins went. A receive lists only the
 * wallet's own addresses: the sender's are only counted.
 */
export function toAddresses(isSend: boolean, ownOutputs: readonly string[], otherOutputs: readonly string[]): ToAddresses {
  // An output without an address (a private convert's peg-in) pays no one.
  const mine = ownOutputs.filter(Boolean);
  const others = otherOutputs.filter(Boolean);
  if (!isSend) return { others: [], own: mine.slice(0, 2), change: [], note: notMineNote(others.length) };
  if (others.length === 0) return { others: [], own: mine.slice(0, 2), change: [], note: otherOutputNote(mine.length) };
  return { others: others.slice(0, 2), own: [], change: mine.slice(0, 1), note: otherOutputNote(others.length) };
}

/** Address font size: smaller for several addresses, or one long private one. */
export function calculateAddressSize(addresses: readonly string[], height: number): number {
  if (addresses.length > 1) return height * 0.017;
  if (addresses.length === 1 && addresses[0]!.length > 75) return height * 0.019;
  return height * 0.025;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A provider page the card may open: https, or http on this machine's loopback only. */
export function safeDetailsUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return url;
  return undefined;
}

/** The trade's creation time as the card writes dates; empty when it has none. */
export function tradeDate(createdAt: string): string {
  const ms = createdAt ? Date.parse(createdAt) : NaN;
  return Number.isFinite(ms) ? formatTxDate(Math.trunc(ms / 1000)) : '';
}

export type ExplorerLink = { kind: 'tx'; hash: string } | { kind: 'mwebBlock'; height: number } | null;

/**
 * Which explorer page a record links to: a private record's block, a
 * regular one's transaction. None without a hash, and none for a private
 * record not yet in a block (its block page does not exist yet).
 */
export function explorerLinkFor(tx: Pick<DisplayTransaction, 'hash' | 'isMweb' | 'blockHeight' | 'myOutputs' | 'otherOutputs'>): ExplorerLink {
  const hasOutputs = tx.myOutputs.length + tx.otherOutputs.length > 0;
  if (tx.isMweb && hasOutputs) return tx.blockHeight > 0 ? { kind: 'mwebBlock', height: tx.blockHeight } : null;
  // A trade the node has not reported has no outputs: its coins' transaction, when it names one.
  if (!tx.hash || tx.hash === 'unknown') return null;
  return { kind: 'tx', hash: tx.hash };
}

/** A label of one blank is how an emptied label is stored. */
export const shownLabel = (label: string | undefined) => (!label || label === ' ' ? '' : label);

/** A trade's tx id row: its coins' transaction once sent, "Pending" before, else "Unknown". */
export function tradeTxIdText(status: string, cryptoTxId: string): string {
  if (status === 'completed' || status === 'sent') return cryptoTxId;
  if (status === 'pending') return 'Pending';
  return 'Unknown';
}

/** The trade's buttons by status: both once sent, the provider's page alone while pending. */
export function tradeButtons(status: string, explorer: string | undefined, details: string | undefined): { blockchain?: string; details?: string } {
  if (status === 'completed' || status === 'sent') return { blockchain: explorer, details };
  if (status === 'pending') return { details };
  return {};
}
