import type { en } from './en';

/** The eleven namespaces, in the order every table keeps them. */
export const namespaces = [
  'onboarding',
  'main',
  'buyTab',
  'sellTab',
  'sendTab',
  'receiveTab',
  'searchTab',
  'alertsTab',
  'settingsTab',
  'convertTab',
  'modals',
] as const;

export type Namespace = (typeof namespaces)[number];

/** One language's texts: namespace, then key, then text. */
export type TextTable = { readonly [N in Namespace]: Readonly<Record<string, string>> };

/** Keys only the English table holds; every other language shows them in English. */
export const englishOnlyKeys = ['onboarding.txs_take_time_to_appear'] as const;

type EnglishOnlyKey<N extends Namespace> = Extract<(typeof englishOnlyKeys)[number], `${N}.${string}`> extends `${N}.${infer K}`
  ? K
  : never;

/** A translated table: every English key but the English-only ones, and no other. */
export type TranslatedTable = {
  readonly [N in Namespace]: { readonly [K in Exclude<keyof (typeof en)[N], EnglishOnlyKey<N>>]: string };
};

/** A table still being written: any key it lacks is shown in English. */
export type PartialTextTable = { readonly [N in Namespace]?: Readonly<Record<string, string>> };

/** Interface languages, in the order they are registered. */
export const languageCodes = [
  'de',
  'en',
  'es',
  'fa',
  'it',
  'lt',
  'pl',
  'ru',
  'fr',
  'hi',
  'id',
  'sq',
  'zh',
  'tl',
  'ta',
] as const;

export type LanguageCode = (typeof languageCodes)[number];

export const fallbackLanguage: LanguageCode = 'en';
