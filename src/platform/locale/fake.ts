/*
 * Serves a settable list of locales in place of the device's, building each record with the parser
 * the real adapters use.
 */
import { failureQueue } from '../fakeParts';
import { fromParts } from './parse';
import type { DeviceLocale, LocaleService } from './types';

export type { DeviceLocale, LocaleService } from './types';
export { deviceCountry, deviceCurrencies } from './parse';

const DEFAULT: DeviceLocale[] = [fromParts('en-US', 'en', 'US', 'USD')];
let locales: DeviceLocale[] = DEFAULT;
const failures = failureQueue<'read'>();

export const deviceLocale: LocaleService & {
  /** The phone's locales from now on: tags with an optional currency, as "de-CH:CHF" or "ja-JP:JPY". */
  setLocales(...specs: string[]): void;
  /** The next read throws. */
  failNext(error?: Error): void;
  clear(): void;
} = {
  preferredLocales() {
    failures.check('read');
    // Hands out copies, so a caller that changes a record does not alter the shared list or
    // DEFAULT.
    return locales.map(l => ({ ...l }));
  },
  setLocales(...specs) {
    locales = specs.map(spec => {
      const [tag = 'en', currency] = spec.split(':');
      // "de-CH:CHF" gives region CH, read from the tag, and currency CHF; a plain "de-CH" leaves
      // the currency null.
      return fromParts(tag, null, null, currency || null);
    });
  },
  failNext(error = new Error('locale service unavailable')) {
    failures.add('read', error);
  },
  clear() {
    locales = DEFAULT;
    failures.clear();
  },
};
