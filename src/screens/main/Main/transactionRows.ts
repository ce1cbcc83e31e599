import type { DisplayTransaction } from '../../../store/projections/txDisplay';

/*
 * The history as list rows: filtered by kind, label and privacy, grouped by
 * day, flattened under one header row per day.
 */

export type TransactionTypeFilter = 'All' | 'Buy' | 'Sell' | 'Send' | 'Receive';
export type PrivacyFilter = 'All' | 'Regular' | 'MWEB';

export interface TransactionFilters {
  transactionType?: string;
  searchFilter?: string;
  txPrivacyTypeFilter?: string;
}

export interface DaySection {
  title: string;
  data: DisplayTransaction[];
}

export interface HeaderRow {
  type: 'sectionHeader';
  title: string;
}

export type ListRow = HeaderRow | DisplayTransaction;

const KINDS = new Set(['Buy', 'Sell', 'Send', 'Receive']);

/** Kind, then label (case-sensitive substring), then privacy; any other filter value keeps all. */
export function filterTransactions(transactions: readonly DisplayTransaction[], filters: TransactionFilters): DisplayTransaction[] {
  const { transactionType, searchFilter, txPrivacyTypeFilter } = filters;
  const kind = transactionType && KINDS.has(transactionType) ? transactionType : undefined;
  const text = searchFilter ? searchFilter : undefined;
  const mweb = txPrivacyTypeFilter === 'MWEB' ? true : txPrivacyTypeFilter === 'Regular' ? false : undefined;
  if (kind === undefined && text === undefined && mweb === undefined) return transactions.slice();
  const out: DisplayTransaction[] = [];
  for (const tx of transactions) {
    if (kind !== undefined && tx.metaLabel !== kind) continue;
    if (text !== undefined && !tx.label.includes(text)) continue;
    if (mweb !== undefined && tx.isMweb !== mweb) continue;
    out.push(tx);
  }
  return out;
}

/** One section per day text, in the order days first appear; a later record of a day joins its section. */
export function groupTransactions(transactions: readonly DisplayTransaction[]): DaySection[] {
  const sections: DaySection[] = [];
  const byDay = new Map<string, DaySection>();
  for (const tx of transactions) {
    let section = byDay.get(tx.day);
    if (!section) {
      section = { title: tx.day, data: [] };
      byDay.set(tx.day, section);
      sections.push(section);
    }
    section.data.push(tx);
  }
  return sections;
}

export function flattenSections(sections: readonly DaySection[]): ListRow[] {
  const rows: ListRow[] = [];
  for (const s of sections) {
    rows.push({ type: 'sectionHeader', title: s.title });
    for (const tx of s.data) rows.push(tx);
  }
  return rows;
}

export const isHeaderRow = (row: ListRow): row is HeaderRow => (row as HeaderRow).type === 'sectionHeader';

/** The rows of the list for these filters. */
export function transactionRows(transactions: readonly DisplayTransaction[], filters: TransactionFilters): ListRow[] {
  return flattenSections(groupTransactions(filterTransactions(transactions, filters)));
}

/** Header rows by title and place; a transaction by its hash, or by its place when it has none. */
export function rowKey(row: ListRow, index: number): string {
  if (isHeaderRow(row)) return `header-${row.title}-${index}`;
  return row.hash && row.hash !== 'unknown' ? row.hash : `row-${index}`;
}

/**
 * What the rows show that can change between refreshes: confirmations, and
 * also label, kind, trade status and price, so a saved label or a finished
 * trade shows at the next refresh.
 */
export function contentKey(rows: readonly ListRow[]): string {
  const parts: string[] = [];
  for (const row of rows) {
    if (isHeaderRow(row)) parts.push(`#${row.title}`);
    else parts.push(`${row.hash}-${row.confs}-${row.metaLabel}-${row.providerMeta?.status ?? ''}-${row.priceOnDate}-${row.time}-${row.label}`);
  }
  return parts.join(',');
}
