import type { DeviceLocale, LocaleService } from './types';

const REGION = /^[A-Za-z]{2}$/;

// language, optional script, then the region: "de-CH", "zh-Hant-TW", "en_GB".
const TAG_REGION = /^[A-Za-z]{2,3}(?:[-_][A-Za-z]{4})?[-_]([A-Za-z]{2})(?:[-_]|$)/;

function regionOf(tag: string): string | null {
  return TAG_REGION.exec(tag)?.[1]?.toUpperCase() ?? null;
}

/** A locale record from what the platform gives; missing parts are read from the tag. */
export function fromParts(
  tag: string,
  languageCode?: string | null,
  regionCode?: string | null,
  currencyCode?: string | null,
): DeviceLocale {
  const language = languageCode || tag.split(/[-_]/)[0] || 'en';
  const region = regionCode && REGION.test(regionCode) ? regionCode.toUpperCase() : regionOf(tag);
  return {
    languageCode: language.toLowerCase(),
    languageTag: tag,
    regionCode: region,
    currencyCode: currencyCode ? currencyCode.toUpperCase() : null,
  };
}

/** The phone's country: that of the first preferred locale that names one. */
export function deviceCountry(service: LocaleService): string | null {
  return service.preferredLocales().find(l => l.regionCode)?.regionCode ?? null;
}

/** The phone's currencies, in order of its locales, without repeats. */
export function deviceCurrencies(service: LocaleService): string[] {
  const codes = service.preferredLocales().map(l => l.currencyCode).filter((c): c is string => !!c);
  return [...new Set(codes)];
}
