/** One selectable interface language: its table's code, the locale of dates and times, its label. */
export interface Language {
  code: string;
  tag: string;
  name: string;
}

/** The selectable languages, in the order of the picker's rows. Labels read the same in every language. */
export const languages: readonly Language[] = Object.freeze([
  { code: 'en', tag: 'en-US', name: 'English' },
  { code: 'de', tag: 'de-DE', name: 'Deutsch (German)' },
  { code: 'es', tag: 'es-ES', name: 'Español (Spanish)' },
  { code: 'fr', tag: 'fr-FR', name: 'Français (French)' },
  { code: 'it', tag: 'it-IT', name: 'Italiano (Italian)' },
  { code: 'ru', tag: 'ru-RU', name: 'Русский (Russian)' },
  { code: 'pl', tag: 'pl-PL', name: 'Polski (Polish)' },
  { code: 'sq', tag: 'sq-AL', name: 'Shqip (Albanian)' },
  { code: 'id', tag: 'id-ID', name: 'Bahasa Indonesia (Indonesian)' },
  { code: 'hi', tag: 'hi-IN', name: 'हिन्दी (Hindi)' },
  { code: 'zh', tag: 'zh-CN', name: '中文 (Chinese)' },
  { code: 'tl', tag: 'tl-PH', name: 'Tagalog' },
  { code: 'ta', tag: 'ta-LK', name: 'தமிழ் (Tamil)' },
  { code: 'fa', tag: 'fa-IR', name: 'فارسی (Persian)' },
  { code: 'lt', tag: 'lt-LT', name: 'Lietuvių kalba (Lithuanian)' },
]);
