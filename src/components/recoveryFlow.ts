import { checkBIP39Word, checkMorvapurseBIP39Word } from '../wallet/bip39Words';

export const SEED_ROWS = 24;
export const MORVAPURSE_ROWS = 12;

export const rowCount = (isMorvapurseRecovery: boolean) => (isMorvapurseRecovery ? MORVAPURSE_ROWS : SEED_ROWS);

/** A row never typed into counts as an empty text. */
export const entryAt = (entries: readonly (string | undefined)[], row: number) => entries[row] ?? '';

/** The entries in row order, one per row, exactly as typed. */
export const wordsOf = (entries: readonly (string | undefined)[], rows: number) =>
  Array.from({ length: rows }, (_, i) => entryAt(entries, i));

export type SubmitStep =
  /** The word of `row` is not in the list; nothing else happens. */
  | { kind: 'invalid'; row: number }
  /** The last row: every word passed, the words go to the caller. */
  | { kind: 'complete'; words: string[] }
  /** Any other row: the next row becomes active. */
  | { kind: 'advance'; next: number };

/**
 * What a submit of `row` does. The last row's submit tests every row, so a
 * word typed somewhere and never submitted cannot slip past the word test.
 */
export function submitStep(isMorvapurseRecovery: boolean, row: number, entries: readonly (string | undefined)[]): SubmitStep {
  const rows = rowCount(isMorvapurseRecovery);
  const valid = isMorvapurseRecovery ? checkMorvapurseBIP39Word : checkBIP39Word;
  if (!valid(entryAt(entries, row))) return { kind: 'invalid', row };
  if (row < rows - 1) return { kind: 'advance', next: row + 1 };
  const words = wordsOf(entries, rows);
  const bad = words.findIndex(w => !valid(w));
  if (bad >= 0) return { kind: 'invalid', row: bad };
  return { kind: 'complete', words };
}
