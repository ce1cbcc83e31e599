import { en, getNamespaceLookup, initI18N, languageCodes, textLookup, textTables, translate } from '..';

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
    expect(buy('for_total', { currencySymbol: '€', total: '<b>&amp;</b>' })).toBe('€<b>&amp;</b>');
    expect(translate('alertsTab', 'price_compare', { 'above/below': 'above' })).toContain(' above ');
  });

  it('does not let a value named like a lookup option change the lookup', () => {
    initI18N('en');
    expect(translate('sellTab', 'sell_success', { amount: '2', lng: 'de', ns: 'main' })).toBe('You just sold 2 LTC!');
  });
});
