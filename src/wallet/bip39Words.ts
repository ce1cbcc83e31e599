import { wordlists } from 'bip39';
import { randomBytes } from '../platform/random';

const english = wordlists.english!;

// The package also lists English and Japanese under short aliases; a Set
// keeps each of the ten lists once.
const anyListWord = new Set([...new Set(Object.values(wordlists))].flat());

/** A word of the English list at random, for the verification screen's decoys. */
export function getBIP39Word(): string {
  const [hi, lo] = randomBytes(2);
  return english[((hi! << 8) | lo!) % english.length]!;
}

/** Exactly as typed: no trimming, no case folding. */
export function checkBIP39Word(word: string): boolean {
  return english.includes(word);
}

/** Any of the ten lists; they hold decomposed accents, so the word is decomposed too. */
export function checkMorvapurseBIP39Word(word: string): boolean {
  return anyListWord.has(word.normalize('NFD'));
}
