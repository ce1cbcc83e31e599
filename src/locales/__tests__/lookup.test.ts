/*
 * Exercises the lookup's public functions: choosing a language, loading its table on demand, and
 * reading texts by namespace and key. Most tests use the shared lookup and set the language first,
 * because it carries over from test to test. The loading tests instead build a private copy whose
 * tables arrive only on command, which makes the order of arrival something a test can decide. The
 * rest covers fallback to English, keys shown as themselves, plural forms and the filling of
 * placeholders.
 */
import { en, getNamespaceLookup, initI18N, languageCodes, textLookup, translate } from '..';
import { textTables } from '../tables';

describe('initI18N', () => {
  it('registers the fifteen languages with English as the fallback', () => {
    expect(Object.keys(textTables)).toEqual([
      'de', 'en', 'es', 'fa', 'it', 'lt', 'pl', 'ru', 'fr', 'hi', 'id', 'sq', 'zh', 'tl', 'ta',
    ]);
    expect(languageCodes).toEqual(Object.keys(textTables));
    expect(textLookup.options.fallbackLng).toEqual(['en']);
  });

  it('makes the given code the current language, each call replacing the last', () => {
    initI18N('de');
    expect(textLookup.language).toBe('de');
    initI18N('fr');
    expect(textLookup.language).toBe('fr');
  });
});

describe('language tables loaded when chosen', () => {
  // A copy of the lookup as the app starts: English only.
  // Tables arrive when the test says, in the order it says.
  const arrivals = new Map<string, () => void>();
  // Builds a lookup with nothing loaded yet. The isolated registry makes `require` run the module
  // anew instead of returning the shared copy, and the mock has to be in place before that
  // `require`, or the real loaders would be used.
  const fresh = (): typeof import('..') => {
    let locales!: typeof import('..');
    jest.isolateModules(() => {
      jest.doMock('../tableLoaders', () => ({
        tableLoaders: new Proxy(
          {},
          {
            // The proxy answers for whatever code is asked. Calling the loader files a resolve
            // function under that code and leaves the promise pending, so `arrivals.get` finds
            // something only after `initI18N` has requested the table.
            get: (_t, code: string) => () =>
              new Promise(resolve => arrivals.set(code, () => resolve((textTables as Record<string, unknown>)[code]))),
          },
        ),
      }));
      locales = require('..');
    });
    return locales;
  };
  // A zero timeout runs after the promise callbacks already queued, so the arrived table has been
  // taken in by the time this resolves.
  const settle = () => new Promise(r => setTimeout(r, 0));

  it('shows English until the chosen table is in, then the table', async () => {
    const locales = fresh();
    locales.initI18N('de');
    expect(locales.translate('onboarding', 'enter_pin')).toBe(en.onboarding.enter_pin);
    arrivals.get('de')!();
    await settle();
    expect(locales.textLookup.language).toBe('de');
    expect(locales.translate('onboarding', 'enter_pin')).toBe('Gib deine PIN ein');
  });

  it('of quick changes the last wins, even when an earlier table arrives later; a loaded table switches at once', async () => {
    const locales = fresh();
    locales.initI18N('ru');
    locales.initI18N('fr');
    arrivals.get('fr')!();
    await settle();
    expect(locales.textLookup.language).toBe('fr');
    // Russian, asked first and arriving last, does not take over.
    arrivals.get('ru')!();
    await settle();
    expect(locales.textLookup.language).toBe('fr');
    locales.initI18N('ru');
    // No `settle` here: the late Russian table was kept although it did not take over, so the
    // switch needs no second load.
    expect(locales.textLookup.language).toBe('ru');
  });
});

describe('text lookup', () => {
  it.each([
    ['a key the current table holds', 'de', 'enter_pin', 'Gib deine PIN ein'],
    ['a key the current table lacks', 'de', 'txs_take_time_to_appear', en.onboarding.txs_take_time_to_appear],
    ['a language with no table at all', 'xx', 'enter_pin', 'Enter your PIN'],
    ['an empty language code', '', 'enter_pin', 'Enter your PIN'],
  ])('%s', (_case, code, key, text) => {
    initI18N(code);
    expect(translate('onboarding', key)).toBe(text);
  });

  // The keys include blanks, dots and a colon on purpose. A lookup that treated dots or colons as
  // separators would cut 'Processing... a: b' apart and return only a piece of it.
  it.each([
    ['settingsTab', 'Continue Reset'],
    ['settingsTab', 'Setup Test Payment'],
    ['main', 'Unknown'],
    ['main', 'Unknown Status'],
    ['buyTab', 'buy_litecoin'],
    ['settingsTab', 'Processing... a: b'],
  ])('shows a key that no table holds as the key itself (%s %s)', (ns, key) => {
    initI18N('de');
    expect(translate(ns, key)).toBe(key);
  });

  it('looks a key up in the namespace given, not in another that holds it', () => {
    initI18N('en');
    expect(translate('buyTab', 'buy')).toBe('Buy ');
    expect(translate('main', 'buy')).toBe('Buy');
    // Without a namespace nothing is searched on the caller's behalf: `onboarding` holds
    // `enter_pin`, yet the key itself comes back.
    expect(translate(undefined, 'enter_pin')).toBe('enter_pin');
  });

  it.each([
    [1, '1 attempt left.'],
    [3, '3 attempts left.'],
    [2, '2 attempts left.'],
    [0, '0 attempts left.'],
  ])('picks the plural form by count (%d)', (count, text) => {
    initI18N('en');
    expect(translate('onboarding', 'attempts_left', { count })).toBe(text);
  });

  it('fills placeholders as plain text and ignores values the text does not name', () => {
    initI18N('en');
    const buy = getNamespaceLookup('buyTab');
    expect(buy('min_sale', { minAmount: 0.1, maxAmount: 12.5, unused: 'x' })).toBe(
      'Minimum sale of 0.1 LTC & max sale of 12.5 LTC',
    );
    // The markup and the entity have to come out exactly as passed, neither escaped nor decoded.
    expect(buy('for_total', { currencySymbol: '€', total: '<b>&amp;</b>' })).toBe('€<b>&amp;</b>');
    expect(translate('alertsTab', 'price_compare', { 'above/below': 'above' })).toContain(' above ');
  });

  it('does not let a value named like a lookup option change the lookup', () => {
    initI18N('en');
    // `lng` and `ns` arrive here as ordinary values. Were they taken as options, the text would
    // come from German or from `main`; instead the English `sellTab` sentence is filled with the
    // amount 2.
    expect(translate('sellTab', 'sell_success', { amount: '2', lng: 'de', ns: 'main' })).toBe('You just sold 2 LTC!');
  });
});
