/*
 * Maps language codes to functions that import a table on call; loadTextTable calls them,
 * registers the result and remembers loads in progress, so nothing is cached here.
 */
import type { LanguageCode, PartialTextTable } from './textTable';

/** Each table but English as a chunk of its own, fetched when first needed. */
export const tableLoaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<PartialTextTable>>> = {
  // Each path is a literal so that a bundler can find the import and split it off.
  de: () => import('./de').then(m => m.de),
  es: () => import('./es').then(m => m.es),
  fa: () => import('./fa').then(m => m.fa),
  it: () => import('./it').then(m => m.it),
  lt: () => import('./lt').then(m => m.lt),
  pl: () => import('./pl').then(m => m.pl),
  ru: () => import('./ru').then(m => m.ru),
  fr: () => import('./fr').then(m => m.fr),
  hi: () => import('./hi').then(m => m.hi),
  id: () => import('./id').then(m => m.id),
  sq: () => import('./sq').then(m => m.sq),
  zh: () => import('./zh').then(m => m.zh),
  tl: () => import('./tl').then(m => m.tl),
  ta: () => import('./ta').then(m => m.ta),
};
