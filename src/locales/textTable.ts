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
