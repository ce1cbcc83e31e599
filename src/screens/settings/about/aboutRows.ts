import type { RootState } from '../../../store/appTypes';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Minutes east of UTC at `ms`: of the phone's zone, or of the named one. */
export function utcOffsetMinutes(ms: number, timeZone?: string): number {
  if (!timeZone) return -new Date(ms).getTimezoneOffset();
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(ms);
  const part = (type: string) => Number(parts.find(p => p.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  // The parts have whole seconds: compare with the moment's whole second.
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
}

/**
 * "Thu Jan 01 1970 00:00:00 GMT+0000": weekday, month, day, year, 24-hour
 * time and the signed offset, the same on every engine (no zone name).
 */
export function formatLongLocalTime(seconds: number, timeZone?: string): string {
  const ms = Number.isFinite(seconds) ? seconds * 1000 : 0;
  const offset = utcOffsetMinutes(ms, timeZone);
  // The wall clock of the zone, read through UTC getters.
  const d = new Date(ms + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${String(d.getUTCFullYear()).padStart(4, '0')} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

export interface AboutRow {
  /** Fixed English in every language. */
  title: string;
  value: string;
  /** Title above a value that wraps, instead of one cut line. */
  stacked: boolean;
}

const flag = (v: unknown) => (v === true ? 'true' : 'false');

/** The debug table, in its order. */
export function aboutRows(state: Pick<RootState, 'onboarding' | 'lightning' | 'info'>, timeZone?: string): AboutRow[] {
  const { onboarding, lightning, info } = state;
  const line = (title: string, value: string): AboutRow => ({ title, value, stacked: false });
  const stacked = (title: string, value: string): AboutRow => ({ title, value, stacked: true });
  return [
    line('onboarding', flag(onboarding.onboarding)),
    line('isOnboarded', flag(onboarding.isOnboarded)),
    line('LND Active', flag(lightning.lndActive)),
    line('Synced to Chain?', flag(info.syncedToChain)),
    line('Synced to Graph?', flag(info.syncedToGraph)),
    line('beingRecovered', flag(onboarding.beingRecovered)),
    line('Recovery Progress', String(info.recoveryProgress)),
    line('Block Height', String(info.blockHeight)),
    stacked('Blockhash', info.blockHash),
    stacked('bestHeaderTimestamp', formatLongLocalTime(Number(info.bestHeaderTimestamp || 0), timeZone)),
    stacked('LND version', info.version),
  ];
}
