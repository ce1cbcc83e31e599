/*
 * Checks the text helpers behind two settings screens: the last-access line and word grid of the
 * seed view, and the timestamp and rows of the About table. Each helper is called directly with
 * fixed input and its output compared, so no screen is rendered. The language and the source of
 * the word for today are set outside the helpers, which is why the case that changes the language
 * also puts it back.
 */
import { initI18N, translate } from '../../../locales';
import { setTodayWordSource } from '../../../locales/txDates';
import { initialState as infoInitial } from '../../../store/slices/info';
import { initialState as lightningInitial } from '../../../store/slices/lightning';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { aboutRows, formatLongLocalTime } from '../about/aboutRows';
import { NEVER, seedAccessTime, seedRows } from '../seed/seedAccessLine';

// Jest runs in UTC: the phone's local day is the UTC day here.
const NOW = Date.UTC(2026, 2, 5, 15, 7);
/**
 * The access line is fed ISO text: `NOW` less two hours becomes 2026-03-05T13:07:00.000Z, which
 * the US clock shows as 1:07 PM.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3_600_000;

describe('the seed view access line', () => {
  // "Today" means the same calendar day, not the last 24 hours: 23 hours before March 5, 15:07 is
  // March 4, 16:07, so the date appears. The year is added only when it differs from that of
  // `NOW`.
  it.each([
    ['never closed', null, 'en-US', NEVER],
    ['two hours ago', iso(NOW - 2 * HOUR), 'en-US', 'Today, 1:07 PM'],
    ['23 hours ago, on the day before', iso(NOW - 23 * HOUR), 'en-US', 'March 4, 4:07 PM'],
    ['two days ago, this year', iso(NOW - 48 * HOUR), 'en-US', 'March 3, 3:07 PM'],
    ['last year', iso(Date.UTC(2025, 10, 20, 9, 30)), 'en-US', 'November 20, 2025, 9:30 AM'],
    ['two hours ago with a German clock', iso(NOW - 2 * HOUR), 'de-DE', 'Today, 13:07'],
    ['a text that is no moment', 'not a date', 'en-US', NEVER],
  ])('%s', (_name, last, tag, text) => {
    expect(seedAccessTime(last, tag, NOW)).toBe(text);
  });

  it.each([
    ['fa', 'fa-IR', 'امروز'],
    ['lt', 'lt-LT', 'Šiandien'],
    ['ta', 'ta-LK', 'இன்று'],
    ['de', 'de-DE', 'Heute'],
  ])('%s says its own word for today', (code, tag, word) => {
    // A function, not a fixed word: it is set before the language changes, so the word has to be
    // looked up when it is called.
    setTodayWordSource(() => translate('main', 'today'));
    initI18N(code);
    try {
      // Only the word, the comma and the start of the time are matched, because digits and clock
      // style differ between locales.
      expect(seedAccessTime(iso(NOW - 2 * HOUR), tag, NOW)).toMatch(new RegExp(`^${word}, \\S`));
    } finally {
      // English returns even when the expectation throws; otherwise later cases would run in this
      // language.
      initI18N('en');
    }
  });

  it('puts word 13 beside word 1 and word 24 beside word 12; missing words are empty', () => {
    const words = Array.from({ length: 24 }, (_, i) => `w${i + 1}`);
    const rows = seedRows(words);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({ left: [1, 'w1'], right: [13, 'w13'] });
    expect(rows[11]).toEqual({ left: [12, 'w12'], right: [24, 'w24'] });
    // With 13 words the right column holds just word 13, in row 0. Row 1 keeps the number 14 with
    // an empty text, so the grid doesn't shrink.
    expect(seedRows(words.slice(0, 13))[1]).toEqual({ left: [2, 'w2'], right: [14, ''] });
  });
});

describe('the About table', () => {
  it.each([
    ['the start of 1970 in UTC', 0, 'UTC', 'Thu Jan 01 1970 00:00:00 GMT+0000'],
    ['winter in New York', NOW / 1000, 'America/New_York', 'Thu Mar 05 2026 10:07:00 GMT-0500'],
    ['summer in New York', Date.UTC(2026, 6, 4, 3, 2, 9) / 1000, 'America/New_York', 'Fri Jul 03 2026 23:02:09 GMT-0400'],
    ['half an hour off in Kolkata', NOW / 1000, 'Asia/Kolkata', 'Thu Mar 05 2026 20:37:00 GMT+0530'],
    ['the phone zone when none is named', 0, undefined, 'Thu Jan 01 1970 00:00:00 GMT+0000'],
  ])('row 10 writes %s', (_name, seconds, zone, text) => {
    expect(formatLongLocalTime(seconds, zone)).toBe(text);
  });

  it('lists the eleven rows in order, an empty header time as 1970', () => {
    // No zone is passed, so the header time is written in the phone's zone, UTC here. Fields not
    // set below come from the slices' initial states.
    const rows = aboutRows({
      onboarding: { ...onboardingInitial, isOnboarded: true },
      lightning: { ...lightningInitial, lndActive: true },
      info: { ...infoInitial, recoveryProgress: 0.25, blockHeight: 2_801_234, blockHash: 'ab'.repeat(32), version: '0.18.0-beta' },
    });
    expect(rows.map(r => [r.title, r.value, r.stacked])).toEqual([
      ['onboarding', 'false', false],
      ['isOnboarded', 'true', false],
      ['LND Active', 'true', false],
      ['Synced to Chain?', 'false', false],
      ['Synced to Graph?', 'false', false],
      ['beingRecovered', 'false', false],
      ['Recovery Progress', '0.25', false],
      ['Block Height', '2801234', false],
      ['Blockhash', 'ab'.repeat(32), true],
      ['bestHeaderTimestamp', 'Thu Jan 01 1970 00:00:00 GMT+0000', true],
      ['LND version', '0.18.0-beta', true],
    ]);
  });
});
