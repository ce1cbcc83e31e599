/*
 * Checks how locale records are read from language tags, from the mocked phone module and from a
 * browser's navigator. The phone case feeds getLocales a fixed list and runs the real adapter over
 * it; the browser case swaps the global navigator, which is put back after each test. The country
 * and currency helpers are run against both adapters.
 */
import { getLocales } from 'expo-localization';
import { deviceLocale as web } from '../index.web';
import { deviceCountry, deviceCurrencies, fromParts } from '../parse';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The test setup puts the fake in the adapter's place; this is the phone's.
const { deviceLocale: native } = jest.requireActual<typeof import('../index')>('../index');

/**
 * The property stays configurable so that a later call, and the restore after each test, can
 * define it again.
 */
const withNavigator = (nav: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });

const realNavigator = globalThis.navigator;
afterEach(() => withNavigator(realNavigator));

describe('device locale', () => {
  it.each([
    ['de-CH', { languageCode: 'de', regionCode: 'CH' }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['en_GB', { languageCode: 'en', regionCode: 'GB' }],
    ['es-419', { languageCode: 'es', regionCode: null }],
    ['fr', { languageCode: 'fr', regionCode: null }],
  ])('reads language and country from the tag %s', (tag, parts) => {
    // For "es-419" the region is null: three digits do not fit the parser's two-letter region.
    expect(fromParts(tag)).toEqual({ languageTag: tag, currencyCode: null, ...parts });
  });

  it('takes the phone\'s own parts where the platform gives them', () => {
    jest.mocked(getLocales).mockReturnValue([
      { languageTag: 'en-CH', languageCode: 'en', regionCode: 'ch', currencyCode: 'chf' },
      { languageTag: 'de-DE', languageCode: 'de', regionCode: null, currencyCode: 'EUR' },
      { languageTag: 'fr-CH', languageCode: 'fr', regionCode: 'CH', currencyCode: 'CHF' },
    ] as unknown as ReturnType<typeof getLocales>);
    expect(native.preferredLocales()[0]).toEqual({ languageTag: 'en-CH', languageCode: 'en', regionCode: 'CH', currencyCode: 'CHF' });
    expect(deviceCountry(native)).toBe('CH');
    // CHF is named by two of the locales and must be listed once, at its first place.
    expect(deviceCurrencies(native)).toEqual(['CHF', 'EUR']);
  });

  it('in a browser, follows its languages; country may be missing and currency always is', () => {
    withNavigator({ languages: ['fr', 'fr-BE', 'en-US'], language: 'fr' });
    expect(web.preferredLocales().map(l => l.languageTag)).toEqual(['fr', 'fr-BE', 'en-US']);
    // "fr" names no country, so the search moves on and stops at "fr-BE", before "en-US".
    expect(deviceCountry(web)).toBe('BE');
    expect(deviceCurrencies(web)).toEqual([]);

    withNavigator({ languages: [], language: 'it' });
    expect(deviceCountry(web)).toBeNull();
    withNavigator(undefined);
    expect(web.preferredLocales()).toEqual([fromParts('en-US')]);
  });
});
