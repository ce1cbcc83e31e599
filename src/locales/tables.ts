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
import type { LanguageCode, PartialTextTable } from './textTable';

/**
 * Every language's table at once, in registration order, for checks that read
 * them all. The app itself loads a table only when its language is chosen.
 */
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
