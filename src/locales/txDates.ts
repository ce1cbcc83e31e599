/*
 * Date and time texts of the history, the chart cursor, the alerts and the
 * seed view, in the user's language and the phone's time zone. Formatters
 * are made once per language tag, and each text is kept once made: a list of
 * thousands of records formats each day and each minute of the clock once.
 */

const DAY_MS = 86_400_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let tagSource: () => string = () => 'en-US';
let todaySource: () => string = () => 'Today';

/** Where the functions read the language tag when none is given: the app's store. */
export function setLanguageTagSource(source: () => string): void {
  tagSource = source;
}

/** Where the word for today is read: the current language's text table. */
export function setTodayWordSource(source: () => string): void {
  todaySource = source;
}

/** The word for today in the current language. */
export const todayWord = (): string => todaySource();

interface Formatters {
  day: Intl.DateTimeFormat;
  dayYear: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
  time12: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
  monthYear: Intl.DateTimeFormat;
  // Texts already made, by local day ("y-m-d") or minute of the day.
  days: Map<string, string>;
  times: string[];
  times12: string[];
  // The day of the last call and its text, for runs of records on one day.
  lastDay?: LocalDay;
  lastDayThisYear?: boolean;
  lastDayText?: string;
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
    times: [],
    times12: [],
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

/** The local calendar day around a time, kept for the next call: lists come sorted, so most calls hit it. */
interface LocalDay {
  start: number;
  end: number;
  year: number;
  month: number;
  date: number;
}
let lastDay: LocalDay | undefined;

function localDay(ms: number): LocalDay {
  if (lastDay && ms >= lastDay.start && ms < lastDay.end) return lastDay;
  const d = new Date(ms);
  const year = d.getFullYear();
  const month = d.getMonth();
  const date = d.getDate();
  lastDay = { start: new Date(year, month, date).getTime(), end: new Date(year, month, date + 1).getTime(), year, month, date };
  return lastDay;
}

let yearRange: { start: number; end: number } | undefined;
function isThisYear(ms: number, now: number = Date.now()): boolean {
  if (!yearRange || now < yearRange.start || now >= yearRange.end) {
    const y = new Date(now).getFullYear();
    yearRange = { start: new Date(y, 0, 1).getTime(), end: new Date(y + 1, 0, 1).getTime() };
  }
  return ms >= yearRange.start && ms < yearRange.end;
}

function clockText(cache: string[], formatter: Intl.DateTimeFormat, ms: number): string {
  const day = localDay(ms);
  let minute: number;
  if (day.end - day.start === DAY_MS) minute = Math.floor((ms - day.start) / 60_000);
  else {
    // A day with a clock change: its hours are not evenly spaced from midnight.
    const d = new Date(ms);
    minute = d.getHours() * 60 + d.getMinutes();
  }
  let text = cache[minute];
  if (text === undefined) {
    text = plain(formatter.format(ms));
    cache[minute] = text;
  }
  return text;
}

// Today's local calendar day, kept until the clock leaves it.
let today: { start: number; end: number } | undefined;
function todayRange(now: number): { start: number; end: number } {
  if (!today || now < today.start || now >= today.end) {
    const d = new Date(now);
    today = {
      start: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
      end: new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
    };
  }
  return today;
}

/** True when `ms` falls on the same local calendar day as `now`. */
export function isSameLocalDay(ms: number, now: number = Date.now()): boolean {
  const { start, end } = todayRange(now);
  return ms >= start && ms < end;
}

/**
 * Until when the text `formatDate` gives now for `ms` stays right: the end of
 * today for a moment of today, the start of its day for a later day (it turns
 * into "Today" then), the turn of the year otherwise.
 */
export function dateTextValidUntil(ms: number, now: number = Date.now()): number {
  const { start, end } = todayRange(now);
  const yearEnd = new Date(new Date(now).getFullYear() + 1, 0, 1).getTime();
  if (ms >= start && ms < end) return end;
  if (ms >= end) {
    const d = new Date(ms);
    return Math.min(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), yearEnd);
  }
  return yearEnd;
}

/** `today` on the local calendar day of now, else the month and day in `tag`, with the year when not this year. */
export function formatDate(time: number | string, tag: string = tagSource(), now: number = Date.now(), today: string = todaySource()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  if (isSameLocalDay(ms, now)) return today;
  const f = formatters(tag);
  const thisYear = isThisYear(ms, now);
  const day = localDay(ms);
  if (f.lastDay === day && f.lastDayThisYear === thisYear && f.lastDayText !== undefined) return f.lastDayText;
  const key = `${thisYear ? '' : 'y'}${day.year}-${day.month}-${day.date}`;
  let text = f.days.get(key);
  if (text === undefined) {
    text = plain((thisYear ? f.day : f.dayYear).format(ms));
    f.days.set(key, text);
  }
  f.lastDay = day;
  f.lastDayThisYear = thisYear;
  f.lastDayText = text;
  return text;
}

/**
 * Day and time texts for a whole list at once, as `formatDate` and
 * `formatTime` give them, read at one moment `now`. A list sorted by time
 * walks each local day once, so most records cost two comparisons.
 */
export function listDateTexts(tag: string, now: number = Date.now(), today: string = todaySource()) {
  const f = formatters(tag);
  const year = new Date(now).getFullYear();
  const yearStart = new Date(year, 0, 1).getTime();
  const yearEnd = new Date(year + 1, 0, 1).getTime();
  const todayNow = todayRange(now);
  let start = 0;
  let end = -1;
  let even = true;
  let dayText = '';
  const enter = (ms: number) => {
    const d = new Date(ms);
    const y = d.getFullYear();
    const m = d.getMonth();
    const date = d.getDate();
    start = new Date(y, m, date).getTime();
    end = new Date(y, m, date + 1).getTime();
    even = end - start === DAY_MS;
    const thisYear = ms >= yearStart && ms < yearEnd;
    const key = `${thisYear ? '' : 'y'}${y}-${m}-${date}`;
    let text = f.days.get(key);
    if (text === undefined) {
      text = plain((thisYear ? f.day : f.dayYear).format(ms));
      f.days.set(key, text);
    }
    dayText = text;
  };
  return {
    day(ms: number): string {
      if (!Number.isFinite(ms)) return '';
      if (ms >= todayNow.start && ms < todayNow.end) return today;
      if (ms < start || ms >= end) enter(ms);
      return dayText;
    },
    time(ms: number): string {
      if (!Number.isFinite(ms)) return '';
      if (ms < start || ms >= end) enter(ms);
      let minute: number;
      if (even) minute = Math.floor((ms - start) / 60_000);
      else {
        const d = new Date(ms);
        minute = d.getHours() * 60 + d.getMinutes();
      }
      let text = f.times[minute];
      if (text === undefined) {
        text = plain(f.time.format(ms));
        f.times[minute] = text;
      }
      return text;
    },
  };
}

/** Hour and minute on the locale's own clock. */
export function formatTime(time: number | string, tag: string = tagSource()): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const f = formatters(tag);
  return clockText(f.times, f.time, ms);
}

/** "5 Mar 2024, 3:07 PM": English month abbreviation, always a 12-hour clock. */
export function formatTxDate(seconds: number | string, tag: string = tagSource()): string {
  const d = new Date(Number(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const f = formatters(tag);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${clockText(f.times12, f.time12, d.getTime())}`;
}

/** The month's name, with the year when not this year. */
export function formatMonths(time: number | string, tag: string = tagSource()): string {
  const d = new Date(toMs(time));
  if (Number.isNaN(d.getTime())) return '';
  const f = formatters(tag);
  return plain((isThisYear(d.getTime()) ? f.month : f.monthYear).format(d));
}

/** Forgets every formatter and text made so far (for measuring a first run). */
export function resetDateTexts(): void {
  byTag.clear();
  lastDay = undefined;
  yearRange = undefined;
  today = undefined;
}
