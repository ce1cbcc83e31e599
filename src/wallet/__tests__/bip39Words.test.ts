/*
 * Checks the recovery word lists and the code that looks words up, draws one at random and tests a
 * 24-word seed's checksum. The lists from the package are first compared with text fixtures, which
 * then supply the sample words for the lookups. Random draws become predictable by replacing the
 * random source with fixed bytes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { wordlists } from 'bip39';
import { assertCipherSeedChecksum } from '../../node/aezeed';
import { setRandomSource } from '../../platform/random/fake';
import { checkBIP39Word, checkMorvapurseBIP39Word, getBIP39Word } from '../bip39Words';

const LISTS = [
  'chinese_simplified',
  'chinese_traditional',
  'czech',
  'english',
  'french',
  'italian',
  'japanese',
  'korean',
  'portuguese',
  'spanish',
] as const;

/**
 * Each file holds one word a line. Filtering drops the empty string that splitting leaves after a
 * final line break.
 */
const published = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../../../test/fixtures/bip39', `${name}.txt`), 'utf8').split('\n').filter(Boolean);

// Puts the default source back, so fixed bytes from one test can't decide a draw in the next.
afterEach(() => setRandomSource());

// The comparison includes the order, which matters because a word stands for its position in the
// list.
it('uses the ten published word lists unchanged', () => {
  for (const name of LISTS) expect(wordlists[name]).toEqual(published(name));
});

describe('checkBIP39Word', () => {
  it.each([
    ['abandon', true],
    ['zoo', true],
    ['Abandon', false],
    [' abandon', false],
    ['abandon ', false],
    ['', false],
    ['abandonn', false],
    // A word of another list is not an English word.
    ['ábaco', false],
  ])('%j → %s', (word, expected) => {
    expect(checkBIP39Word(word)).toBe(expected);
  });
});

describe('checkMorvapurseBIP39Word', () => {
  // Takes the first and last of 2048 words from each list. Lists may store an accent as a separate
  // code point while keyboards send one combined character, so the lookup has to normalize before
  // comparing.
  it('takes a word of every list, also typed with precomposed accents', () => {
    for (const name of LISTS) {
      for (const word of [published(name)[0]!, published(name)[2047]!]) {
        expect(checkMorvapurseBIP39Word(word)).toBe(true);
        expect(checkMorvapurseBIP39Word(word.normalize('NFC'))).toBe(true);
      }
    }
    // "ábaco" as one code point per letter, the way a keyboard types it.
    expect('\u00e1baco'.normalize('NFD')).not.toBe('\u00e1baco');
    expect(checkMorvapurseBIP39Word('\u00e1baco')).toBe(true);
    expect(checkMorvapurseBIP39Word('\u00e9lite')).toBe(true);
  });

  it.each(['Abandon', 'abacoo', 'zzz', '', ' zoo'])('refuses %j', word => {
    expect(checkMorvapurseBIP39Word(word)).toBe(false);
  });
});

describe('getBIP39Word', () => {
  // The two bytes form a big-endian number of which the low 11 bits count: 0x07ff is 2047, the
  // last word, and 0x0800 wraps to 0. Since 65,536 is a multiple of 2048, every word is equally
  // likely.
  it.each([
    [[0, 0], 'abandon'],
    [[0x07, 0xff], 'zoo'],
    [[0x08, 0x00], 'abandon'],
    [[0x00, 0x01], 'ability'],
  ])('random bytes %j pick %s', (bytes, word) => {
    setRandomSource(() => Uint8Array.from(bytes));
    expect(getBIP39Word()).toBe(word);
  });
});

describe('the checksum test of 24 words', () => {
  const valid =
    'ability liquid travel stem barely drastic pact cupboard apple thrive morning oak feature tissue couch old math inform success suggest drink motion know royal'.split(' ');

  // The changed seed still uses only listed words, so the checksum alone can reject it. The
  // unknown word takes another path, where an error could easily quote it.
  it('passes a valid seed and rejects a changed one with a text that names no word', async () => {
    await expect(assertCipherSeedChecksum(valid)).resolves.toBeUndefined();
    const changed = [...valid.slice(0, 23), 'zoo'];
    await expect(assertCipherSeedChecksum(changed)).rejects.toThrow('CRC checksum mismatch');
    const unknown = [...valid.slice(0, 5), 'notaword', ...valid.slice(6)];
    const error = await assertCipherSeedChecksum(unknown).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toContain('notaword');
  });
});
