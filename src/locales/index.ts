import i18next, { type Resource } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './en';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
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
  de: {},
  en,
  es: {},
  fa: {},
  it: {},
  lt: {},
  pl: {},
  ru: {},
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
  const options: Record<string, unknown> = { ns: namespace ?? '', replace: values ?? {} };
  if (values && values.count !== undefined) options.count = values.count;
  return options;
}

type RawT = (key: string, options: Record<string, unknown>) => unknown;

function textOf(result: unknown, key: string): string {
  return typeof result === 'string' ? result : key;
}

/** Looks `key` up in `namespace` of the current language. */
export function translate(namespace: string | undefined, key: string, values?: TextValues): string {
  return textOf((textLookup.t as unknown as RawT)(key, lookupOptions(namespace, values)), key);
}

/** A lookup bound to one namespace, for texts that leave the text component. */
export function getNamespaceLookup(namespace: string): TextLookup {
  return (key, values) => translate(namespace, key, values);
}

/** Like `getNamespaceLookup`, and the calling component redraws on a change of language. */
export function useTextLookup(namespace: string | undefined): TextLookup {
  const { t } = useTranslation(namespace, { i18n: textLookup });
  return useCallback(
    (key: string, values?: TextValues) => textOf((t as unknown as RawT)(key, lookupOptions(namespace, values)), key),
    [t, namespace],
  );
}
