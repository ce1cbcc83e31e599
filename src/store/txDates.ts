/*
 * Date and time texts of the history, the chart cursor, the alerts and the
 * seed view, in the user's language and the phone's time zone. Formatters
 * are made once per language tag, and each text is kept once made: a list of
 * thousands of records formats each day and each minute of the clock once.
 */

const DAY_MS = 86_400_000;

const TODAY: Readonly<Record<string, string>> = {
  'en-US': 'Today',
  'es-ES': 'Hoy',
  'fr-FR': "Aujourd'hui",
  'de-DE': 'Heute',
  'zh-CN': '今天',
  'it-IT': 'Oggi',
  // The first letter is a Latin C, as the app has always shown it.
  'ru-RU': 'Cегодня',
  'pl-PL': 'Dzisiaj',
  'sq-AL': 'Sot',
  'id-ID': 'Hari ini',
  'hi-IN': 'आज',
  'tl-PH': 'Ngayon',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let tagSource: () => string = () => 'en-US';

/** Where the functions read the language tag when none is given: the app's store. */
export function setLanguageTagSource(source: () => string): void {
  tagSource = source;
}

interface Formatters {
  day: Intl.DateTimeFormat;
  dayYear: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
  time12: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
  monthYear: Intl.DateTimeFormat;
  // Texts already made, by local day ("y-m-d") or minute of the day.
  days: Map<string, string>;
  times: Map<number, string>;
  times12: Map<number, string>;
}

const byTag = new Map<string, Formatters>();

function make(tag: string): Formatters {
  const f = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(tag, options);
  return {
    day: f({ month: 'long', day: 'numeric' }),
    dayYear: f({ month: 'long', day: 'numeric', year: 'numeric' }),
    time: f({ hour: 'numeric', minute: '2-digit' }),
    time12: f({ hour: 'numeric', minute: '2-digit', hour12: true }),
    month: f({ month: 'long' }),
    monthYear: f({ month: 'long', year: 'numeric' }),
    days: new Map(),
    times: new Map(),
    times12: new Map(),
  };
}

function formatters(tag: string): Formatters {
  let found = byTag.get(tag);
  if (!found) {
    try {
      found = make(tag);
    } catch {
      // A tag the platform cannot read formats as its fallback locale does.
      found = make('en-US');
    }
    byTag.set(tag, found);
  }
  return found;
}

/** Milliseconds of a time given as milliseconds or a date text. */
function toMs(time: number | string): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

// Some locale data puts a narrow no-break space before AM/PM; the app shows a plain one.
const plain = (text: string) => text.replace(/\u202f/g, ' ');

function clockText(cache: Map<number, string>, formatter: Intl.DateTimeFormat, d: Date): string {
  const minute = d.getHours() * 60 + d.getMinutes();
  let text = cache.get(minute);
  if (text === undefined) {
    text = plain(formatter.format(d));
    cache.set(minute, text);
  }
  return text;
}

/** "Today" within a day of now (or in the future), else the month and day, with the year when not this year. */
export function formatDate(time: number | string, tag: string = tagSource()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  if (Date.now() - ms < DAY_MS) return TODAY[tag] ?? 'Today';
  const f = formatters(tag);
  const d = new Date(ms);
  const thisYear = d.getFullYear() === new Date(Date.now()).getFullYear();
  const key = `${thisYear ? '' : 'y'}${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  let text = f.days.get(key);
  if (text === undefined) {
    text = plain((thisYear ? f.day : f.dayYear).format(d));
    f.days.set(key, text);
  }
  return text;
}

/** Hour and minute on the locale's own clock. */
export function formatTime(time: number | string, tag: string = tagSource()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const f = formatters(tag);
  return clockText(f.times, f.time, new Date(ms));
}

/** "5 Mar 2024, 3:07 PM": English month abbreviation, always a 12-hour clock. */
export function formatTxDate(seconds: number | string, tag: string = tagSource()): string {
  const d = new Date(Number(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const f = formatters(tag);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${clockText(f.times12, f.time12, d)}`;
}

/** The month's name, with the year when not this year. */
export function formatMonths(time: number | string, tag: string = tagSource()): string {
  const d = new Date(toMs(time));
  if (Number.isNaN(d.getTime())) return '';
  const f = formatters(tag);
  return plain((d.getFullYear() === new Date(Date.now()).getFullYear() ? f.month : f.monthYear).format(d));
}
