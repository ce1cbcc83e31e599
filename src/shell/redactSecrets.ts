import { checkBIP39Word } from '../wallet/bip39Words';

/** What the app holds that must never be shown or logged: seed words and PIN digits. */
export interface HeldSecrets {
  words: readonly string[];
  pins: readonly string[];
}

export const HIDDEN = '•••';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A node password (a UUID), and any letters and digits long enough to be a key:
// WIF, extended keys, hex private keys.
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const LONG_TOKEN = /[A-Za-z0-9]{40,}/g;
// Four list words in a row read as part of a seed phrase, held or not.
const WORD_RUN = /\b[a-z]+(?:[\s,]+[a-z]+){3,}\b/g;

/** `text` with every held secret and everything shaped like a key or a seed phrase hidden. */
export function redactSecrets(text: string, { words, pins }: HeldSecrets): string {
  let out = text.replace(UUID, HIDDEN).replace(LONG_TOKEN, HIDDEN);
  out = out.replace(WORD_RUN, run => {
    const parts = run.split(/([\s,]+)/);
    const words = parts.filter((_, k) => k % 2 === 0);
    const gaps = parts.filter((_, k) => k % 2 === 1);
    let kept = '';
    let i = 0;
    while (i < words.length) {
      let j = i;
      while (j < words.length && checkBIP39Word(words[j]!)) j++;
      // Each stretch of four or more list words goes; the words around it stay.
      if (j - i >= 4) {
        kept += HIDDEN;
        i = j;
      } else kept += words[i++];
      if (i < words.length) kept += gaps[i - 1];
    }
    return kept;
  });
  const held = [...new Set(words.filter(w => w.length > 0))];
  if (held.length) out = out.replace(new RegExp(`\\b(?:${held.map(escape).join('|')})\\b`, 'gi'), HIDDEN);
  for (const pin of new Set(pins)) if (pin.length >= 4) out = out.split(pin).join(HIDDEN);
  return out;
}

/** The first line of an error's text form ("TypeError: …"), secrets hidden, cut to a readable length. */
export function errorLine(error: unknown, secrets: HeldSecrets): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = 'Error';
  }
  const first = redactSecrets(text.split('\n')[0]!.trim(), secrets);
  return first.length > 160 ? `${first.slice(0, 159)}…` : first;
}
