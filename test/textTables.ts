import type * as Locales from '../src/locales';
import { textTables } from '../src/locales/tables';

/** Puts every language's table into a (possibly isolated) copy of the text lookup. */
export function registerAllTextTables(locales: typeof Locales): void {
  for (const code of locales.languageCodes) if (code !== 'en') locales.registerTextTable(code, textTables[code]);
}
