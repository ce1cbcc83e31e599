import { fromParts } from './parse';
import type { LocaleService } from './types';

export type { DeviceLocale, LocaleService } from './types';
export { deviceCountry, deviceCurrencies } from './parse';

// A browser tells its languages, and through them often a region, but never
// a currency.
export const deviceLocale: LocaleService = {
  preferredLocales() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    const locales = tags.map(tag => fromParts(tag));
    return locales.length ? locales : [fromParts('en-US')];
  },
};
