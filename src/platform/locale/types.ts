/** One of the phone's preferred locales. */
export interface DeviceLocale {
  /** "de" */
  languageCode: string;
  /** "de-CH" */
  languageTag: string;
  /** Upper-case ISO 3166 country, or null when the locale names none. */
  regionCode: string | null;
  /** Upper-case ISO 4217 code, or null when the platform does not tell. */
  currencyCode: string | null;
}

/** The device-locale service. */
export interface LocaleService {
  /** The phone's preferred locales, most preferred first (at least one). */
  preferredLocales(): DeviceLocale[];
}
