/*
 * Turns the phone's locale list into the app's records, keeping the order the system gives.
 */
import { getLocales } from 'expo-localization';
import { fromParts } from './parse';
import type { LocaleService } from './types';

export type { DeviceLocale, LocaleService } from './types';
export { deviceCountry, deviceCurrencies } from './parse';

export const deviceLocale: LocaleService = {
  preferredLocales() {
    const locales = getLocales().map(l => fromParts(l.languageTag, l.languageCode, l.regionCode, l.currencyCode));
    // Callers are promised at least one locale, so an empty list becomes en-US.
    return locales.length ? locales : [fromParts('en-US')];
  },
};
