import i18next, { type Resource } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './en';
import { showPageLanguage } from './pageLanguage';
import { tableLoaders } from './tableLoaders';
import { fallbackLanguage, languageCodes, namespaces, type LanguageCode, type PartialTextTable } from './textTable';

export { en } from './en';
export * from './textTable';

/** Values for a text's placeholders; `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, unknown>>;

export type TextLookup = (key: string, values?: TextValues) => string;

// English is always in memory: it answers for whatever another table lacks.
// The other tables load when their language is first chosen (tableLoaders),
// so a start carries only the texts it shows.

/** The app's one text-lookup instance, shared with react-i18next. */
export const textLookup = i18next.createInstance();

textLookup.use(initReactI18next).init({
  resources: { en } as unknown as Resource,
  fallbackLng: fallbackLanguage,
  ns: [...namespaces],
  // A lookup that names no namespace finds nothing, rather than onboarding's texts.
  defaultNS: false,
  // Keys are flat and may hold dots or colons ("Processing...") as typed.
  keySeparator: false,
  nsSeparator: false,
  // Texts are drawn as plain text, never as markup.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  // English is in memory, so setting up can finish before the first draw.
  initAsync: false,
  partialBundledLanguages: true,
});

// The page names the language whose texts it shows: English for a code without a table.
textLookup.on('languageChanged', () => showPageLanguage(textLookup.resolvedLanguage ?? fallbackLanguage));
showPageLanguage(fallbackLanguage);

const loaded = new Set<string>([fallbackLanguage]);
const loading = new Map<string, Promise<void>>();

const isLanguageCode = (code: string): code is LanguageCode => (languageCodes as readonly string[]).includes(code);

/** Puts a language's table in the lookup; English stays underneath it. */
export function registerTextTable(code: LanguageCode, table: PartialTextTable): void {
  for (const namespace of namespaces) {
    const texts = table[namespace];
    if (texts) textLookup.addResourceBundle(code, namespace, texts, true, true);
  }
  loaded.add(code);
}

/**
 * Loads the table of `languageCode` once; resolves at once for English, a
 * table already loaded, or a code the app has no table for.
 */
export function loadTextTable(languageCode: string): Promise<void> {
  if (loaded.has(languageCode) || !isLanguageCode(languageCode) || languageCode === 'en') return Promise.resolve();
  let pending = loading.get(languageCode);
  if (!pending) {
    const code = languageCode;
    pending = tableLoaders[code]().then(
      table => registerTextTable(code, table),
      () => {
        // A table that could not load leaves English showing; the next choice tries again.
        loading.delete(code);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

let wanted = fallbackLanguage as string;

/**
 * Makes `languageCode` the current language (English answers for whatever its
 * table lacks). Texts drawn through the lookup redraw in the new language. A
 * table not yet loaded is loaded first; of quick changes the last one wins.
 */
export function initI18N(languageCode: string): void {
  const code = languageCode || fallbackLanguage;
  wanted = code;
  if (loaded.has(code) || !isLanguageCode(code)) {
    void textLookup.changeLanguage(code);
    return;
  }
  void loadTextTable(code).then(() => {
    if (wanted === code) void textLookup.changeLanguage(code);
  });
}

function lookupOptions(namespace: string | undefined, values: TextValues | undefined) {
  // Values go in `replace`, so a placeholder named like an option (`lng`, `ns`)
  // cannot change the lookup itself.
  return { ns: namespace ?? '', replace: values ?? {} };
}

type RawT = (key: string, options: Record<string, unknown>) => unknown;

function textOf(result: unknown, key: string): string {
  return typeof result === 'string' ? result : key;
}

const pluralRules = new Map<string, Intl.PluralRules | null>();

/** The CLDR cardinal category of `count` in `code`; "one is 1" where no rules can be had. */
function pluralCategory(code: string, count: number): Intl.LDMLPluralRule {
  if (!pluralRules.has(code)) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(code);
    } catch {
      // No Intl.PluralRules (the polyfill was not loaded) or a tag it rejects.
    }
    pluralRules.set(code, rules);
  }
  const rules = pluralRules.get(code);
  return rules ? rules.select(count) : count === 1 ? 'one' : 'other';
}

function hasText(code: string, namespace: string, key: string): boolean {
  return typeof textLookup.getResource(code, namespace, key) === 'string';
}

/**
 * The plural form of `stem` to show, and the language whose table holds it.
 * Tables keep only `_one` and `_other`: `_one` serves the category one, and
 * `_other` every other category (few and many included), so Polish, Russian
 * and Lithuanian show their own text for 2 and 3 rather than English. A table
 * without the form needed leaves the choice to the next language, English last.
 */
function pluralKey(namespace: string, stem: string, count: number): { key: string; lng: string } | null {
  for (const code of textLookup.languages ?? []) {
    const key = stem + (pluralCategory(code, count) === 'one' ? '_one' : '_other');
    if (hasText(code, namespace, key)) return { key, lng: code };
  }
  return null;
}

/** Looks `key` up in `namespace` of the current language. */
export function translate(namespace: string | undefined, key: string, values?: TextValues): string {
  const options: Record<string, unknown> = lookupOptions(namespace, values);
  let found = key;
  const count = typeof values?.count === 'string' && values.count.trim() !== '' ? Number(values.count) : values?.count;
  if (namespace && typeof count === 'number' && Number.isFinite(count)) {
    const plural = pluralKey(namespace, key, count);
    if (plural) {
      found = plural.key;
      options.lng = plural.lng;
    }
  }
  return textOf((textLookup.t as unknown as RawT)(found, options), key);
}

/** A lookup bound to one namespace, for texts that leave the text component. */
export function getNamespaceLookup(namespace: string): TextLookup {
  return (key, values) => translate(namespace, key, values);
}

/** Like `getNamespaceLookup`, and the calling component redraws on a change of language. */
export function useTextLookup(namespace: string | undefined): TextLookup {
  // `t` changes with the language; depending on it makes the lookup new then.
  const { t } = useTranslation(namespace, { i18n: textLookup });
  return useCallback((key: string, values?: TextValues) => translate(namespace, key, values), [t, namespace]);
}
