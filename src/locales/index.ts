import i18next, { type Resource } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { it } from './it';
import { lt } from './lt';
import { pl } from './pl';
import { ru } from './ru';
import { sq } from './sq';
import { ta } from './ta';
import { tl } from './tl';
import { zh } from './zh';
import { fallbackLanguage, namespaces, type LanguageCode, type PartialTextTable } from './textTable';

export { en } from './en';
export * from './textTable';

/** Values for a text's placeholders; `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, unknown>>;

export type TextLookup = (key: string, values?: TextValues) => string;

// Every language is registered from the start; until its table is written,
// each of its lookups falls through to English.
export const textTables: Readonly<Record<LanguageCode, PartialTextTable>> = {
  de,
  en,
  es,
  fa,
  it,
  lt,
  pl,
  ru,
  fr,
  hi,
  id,
  sq,
  zh,
  tl,
  ta,
};

/** The app's one text-lookup instance, shared with react-i18next. */
export const textLookup = i18next.createInstance();

textLookup.use(initReactI18next).init({
  resources: textTables as Resource,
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
  // The tables are in memory, so setting up can finish before the first draw.
  initAsync: false,
});

/**
 * Makes `languageCode` the current language (English answers for whatever its
 * table lacks). Texts drawn through the lookup redraw in the new language.
 */
export function initI18N(languageCode: string): void {
  void textLookup.changeLanguage(languageCode || fallbackLanguage);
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
