import { formatDate, formatTime } from '../../../locales/txDates';

/** The same in every language, as the app has always shown it. */
export const NEVER = 'Never';

/**
 * The `time` of "Last time accessed: {{time}}": "Never" before the first
 * visit ended, else the day and the clock time of that moment in `tag`.
 */
export function seedAccessTime(lastViewSeed: string | null, tag: string, now: number = Date.now()): string {
  if (lastViewSeed === null) return NEVER;
  const ms = Date.parse(lastViewSeed);
  if (!Number.isFinite(ms)) return NEVER;
  return `${formatDate(ms, tag, now)}, ${formatTime(ms, tag)}`;
}

/** Row i (1 to 12) shows word i on the left and word i + 12 on the right; a missing word is empty. */
export function seedRows(seed: readonly string[]): { left: [number, string]; right: [number, string] }[] {
  return Array.from({ length: 12 }, (_, i) => ({
    left: [i + 1, seed[i] ?? ''] as [number, string],
    right: [i + 13, seed[i + 12] ?? ''] as [number, string],
  }));
}
