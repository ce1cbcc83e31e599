/*
 * Holds the cipher seed code to a JSON fixture of known mnemonics and to seeds it makes itself.
 * Vectors are decoded and then encoded again, so both directions are tied to the fixture and not
 * just to each other. Expected failures go through `rejection`, which hands back the
 * CipherSeedError so that a test can read its code, text and word index. Later groups cover word
 * and checksum errors, generation, input limits, the day count of the birthday, and the AES and
 * CRC steps underneath.
 */
import { wordlists } from 'bip39';

import fixture from '../../../test/fixtures/aezeed-vectors.json';
import { aesRound } from '../aez';
import { crc32c } from '../crc32c';
import {
  CipherSeedError,
  assertCipherSeedChecksum,
  birthdayToDate,
  changeCipherSeedPassphrase,
  daysSinceGenesis,
  decodeCipherSeed,
  encodeCipherSeed,
  generateCipherSeed,
  isCipherSeedChecksumValid,
} from '../aezeed';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Copied into a plain Uint8Array, because `slice` on a Node Buffer shares its memory while `slice`
 * on a Uint8Array copies.
 */
const unhex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
const words = (m: string) => m.split(' ');

/**
 * The words do not record the scrypt cost, so a seed opens only with the N, r and p it was made
 * with. Encode and decode in one test must therefore both get this object.
 */
const FAST = { scrypt: { N: 16, r: 8, p: 1 } };
/** Vectors at the production cost run with the default options, which checks the default too. */
const optionsFor = (v: { scrypt: { N: number } }) => (v.scrypt.N === 32768 ? undefined : FAST);

/**
 * One fixture entry. Entropy and salt are hex, the birthday counts days since the genesis time,
 * and a null password is passed on as null. `change_password` and `wrong_password` are optional,
 * so tests reach them through a vector picked by its id.
 */
interface Vector {
  id: string;
  scrypt: { N: number };
  cipher_seed_version: number;
  internal_version?: number;
  internal_version_decoded_by_helper?: number;
  entropy: string;
  salt: string;
  password: string | null;
  mnemonic: string;
  birthday: number;
  birth_date?: string;
  change_password?: { from: string | null; to: string; mnemonic: string };
  wrong_password?: { password: string; error: string };
}

/**
 * `??` and not `||`: internal version 0 is a valid value and must not fall through to the helper's
 * field.
 */
const vectors = (fixture.vectors as Vector[]).map(v => ({
  ...v,
  internalVersion: (v.internal_version ?? v.internal_version_decoded_by_helper)!,
}));
/**
 * Picked by id, not by position, so the fixture can be reordered. The `!` only quiets the type
 * checker: after a renamed id, the tests using that vector fail on undefined.
 */
const lndGenesis = vectors.find(v => v.id === 'lnd-v0-genesis')!;
const bitcoinjsDecode = vectors.find(v => v.id === 'bitcoinjs-decode')!;
const bitcoinjs8000 = vectors.find(v => v.id === 'bitcoinjs-extra-0x8000')!;
const production = vectors.find(v => v.scrypt.N === 32768)!;

const english = wordlists.english!;
/** The mnemonic with word `pos` replaced by its neighbour in the list (lowest bit flipped). */
function flipWord(mnemonic: string, pos: number): string[] {
  const list = words(mnemonic);
  // XOR with 1 swaps the indexes in pairs: 6 becomes 7, and 7 becomes 6. The list has 2048 words,
  // so a partner exists for each, and the result is still a listed word that passes the word
  // lookup and reaches the checksum.
  list[pos] = english[english.indexOf(list[pos]!) ^ 1]!;
  return list;
}

async function rejection(p: Promise<unknown>): Promise<CipherSeedError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CipherSeedError);
    return e as CipherSeedError;
  }
  // Must stay outside the `try`: thrown inside, it would land in the `catch` and be reported as a
  // wrong error class instead of a missing rejection.
  throw new Error('expected a rejection');
}

describe('published vectors', () => {
  it.each(vectors.map(v => [v.id, v] as const))('%s decodes and encodes back to its mnemonic', async (_id, v) => {
    const options = optionsFor(v);
    const seed = await decodeCipherSeed(words(v.mnemonic), v.password, options);
    expect({
      version: seed.version,
      internalVersion: seed.internalVersion,
      birthday: seed.birthday,
      entropy: hex(seed.entropy),
      salt: hex(seed.salt),
    }).toEqual({
      version: v.cipher_seed_version,
      internalVersion: v.internalVersion,
      birthday: v.birthday,
      entropy: v.entropy,
      salt: v.salt,
    });

    // Encode from the vector's own inputs, not from what was decoded.
    const encoded = await encodeCipherSeed(
      { internalVersion: v.internalVersion, birthday: v.birthday, entropy: unhex(v.entropy) },
      v.password,
      unhex(v.salt),
      options,
    );
    expect(encoded.join(' ')).toBe(v.mnemonic);
    await expect(isCipherSeedChecksumValid(encoded)).resolves.toBe(true);
  });

  it('changes the passphrase keeping the salt, and the new words need the new passphrase', async () => {
    const change = bitcoinjsDecode.change_password!;
    // No salt is passed in, and the result is compared word for word with the fixture. A freshly
    // drawn salt would change the words and fail the comparison.
    const changed = await changeCipherSeedPassphrase(words(bitcoinjsDecode.mnemonic), change.from, change.to, FAST);
    expect(changed.join(' ')).toBe(change.mnemonic);

    const seed = await decodeCipherSeed(changed, change.to, FAST);
    expect(hex(seed.entropy)).toBe(bitcoinjsDecode.entropy);
    // The old words' checksum plays no part here: the changed words are valid in themselves, so
    // the refusal comes from the passphrase alone.
    expect((await rejection(decodeCipherSeed(changed, '', FAST))).message).toBe('Invalid Password');
  });

  it('rejects a wrong passphrase with the source text', async () => {
    const wrong = bitcoinjsDecode.wrong_password!;
    const err = await rejection(decodeCipherSeed(words(bitcoinjsDecode.mnemonic), wrong.password, FAST));
    expect(err.message).toBe(wrong.error);
    expect(err.code).toBe('PASSPHRASE');
  });

  // The cost feeds the key, so N = 16 derives another key than N = 32768. The checksum needs no
  // key and still passes, which is why this looks like a wrong passphrase and not like damaged
  // words.
  it('does not decode a production seed at the test scrypt cost', async () => {
    const err = await rejection(decodeCipherSeed(words(production.mnemonic), production.password, FAST));
    expect(err.message).toBe('Invalid Password');
  });

  // These entries fail before any passphrase matters: the two checksum functions take none, and
  // `assertCipherSeedChecksum` has to give the same text as the decoder.
  it.each(fixture.invalid.map(v => [v.error, v] as const))('rejects an invalid entry with "%s"', async (error, v) => {
    const err = await rejection(decodeCipherSeed(words(v.mnemonic), undefined, FAST));
    expect(err.message).toBe(error);
    await expect(isCipherSeedChecksumValid(words(v.mnemonic))).resolves.toBe(false);
    await expect(assertCipherSeedChecksum(words(v.mnemonic))).rejects.toThrow(error);
  });

  it("fails the sample seed of the node's documentation on its checksum", async () => {
    const sample = fixture.other_source_facts.lnd_readme_sample_seed.mnemonic;
    await expect(isCipherSeedChecksumValid(words(sample))).resolves.toBe(false);
  });
});

describe('checksum and word errors', () => {
  // Words carry 11 bits each, so the flipped bit is bit 11 × pos + 10 of the 33 bytes. Position 0
  // gives bit 10 and 11 gives bit 131, both in the ciphertext; 20 gives bit 230, in the salt; 23
  // gives bit 263, in the checksum itself.
  it.each([0, 11, 20, 23])('a flipped word at position %i fails the checksum', async pos => {
    const flipped = flipWord(lndGenesis.mnemonic, pos);
    await expect(isCipherSeedChecksumValid(flipped)).resolves.toBe(false);
    const err = await rejection(decodeCipherSeed(flipped, '', FAST));
    expect(err.message).toBe('CRC checksum mismatch');
    expect(err.code).toBe('CHECKSUM');
  });

  it.each([
    ['23 words', words(lndGenesis.mnemonic).slice(0, 23), 'WORD_COUNT', /24 words, got 23/],
    ['25 words', [...words(lndGenesis.mnemonic), 'abandon'], 'WORD_COUNT', /24 words, got 25/],
    ['no words', [], 'WORD_COUNT', /24 words, got 0/],
  ])('rejects %s', async (_name, list, code, text) => {
    const err = await rejection(decodeCipherSeed(list, '', FAST));
    expect(err.code).toBe(code);
    expect(err.message).toMatch(text);
    await expect(isCipherSeedChecksumValid(list)).resolves.toBe(false);
  });

  it('names the position of a word outside the list, never the word', async () => {
    const list = words(lndGenesis.mnemonic);
    list[6] = 'satoshiwallet';
    const err = await rejection(decodeCipherSeed(list, '', FAST));
    expect(err.code).toBe('UNKNOWN_WORD');
    // `wordIndex` counts from 1, as a user counts words: list index 6 is reported as 7.
    expect(err.wordIndex).toBe(7);
    expect(err.message).toBe('Word 7 is not in the seed word list');
    expect(err.message).not.toContain('satoshiwallet');
    await expect(isCipherSeedChecksumValid(list)).resolves.toBe(false);
  });

  it('never puts the passphrase into an error text', async () => {
    const secret = 'correct horse battery staple';
    const err = await rejection(decodeCipherSeed(words(lndGenesis.mnemonic), secret, FAST));
    expect(err.message).not.toContain(secret);
  });

  it('takes typed input: a single string, capitals and extra spaces', async () => {
    // Upper case, three spaces for each one, leading spaces and a trailing newline, all in one
    // string instead of a word array.
    const typed = `  ${lndGenesis.mnemonic.toUpperCase().replace(/ /g, '   ')}\n`;
    await expect(isCipherSeedChecksumValid(typed)).resolves.toBe(true);
    const seed = await decodeCipherSeed(typed, '', FAST);
    expect(hex(seed.entropy)).toBe(lndGenesis.entropy);
  });
});

describe('generateCipherSeed', () => {
  it('uses the given clock for the birthday and the given inputs exactly', async () => {
    const generated = await generateCipherSeed({
      ...FAST,
      internalVersion: 0,
      entropy: unhex(bitcoinjs8000.entropy),
      salt: unhex(bitcoinjs8000.salt),
      passphrase: bitcoinjs8000.password,
      now: 4062184705000,
    });
    expect(generated.join(' ')).toBe(bitcoinjs8000.mnemonic);
  });

  it('makes fresh seeds with the current internal version and an empty passphrase', async () => {
    const now = Date.UTC(2026, 4, 17, 12);
    // Both calls get the same clock, so a difference between the two can only come from the random
    // entropy and salt.
    const [a, b] = await Promise.all([generateCipherSeed({ ...FAST, now }), generateCipherSeed({ ...FAST, now })]);
    expect(a).toHaveLength(24);
    expect(a).not.toEqual(b);

    const seed = await decodeCipherSeed(a!, undefined, FAST);
    expect(seed).toMatchObject({ version: 0, internalVersion: 1, birthday: daysSinceGenesis(now) });
    expect(seed.entropy).toHaveLength(16);
    expect(seed.salt).toHaveLength(5);
  });

  it('round-trips random seeds, birthdays and passphrases', async () => {
    for (let k = 0; k < 12; k++) {
      const entropy = crypto.getRandomValues(new Uint8Array(16));
      const salt = crypto.getRandomValues(new Uint8Array(5));
      const birthday = crypto.getRandomValues(new Uint16Array(1))[0]!;
      // Rounds 0, 3, 6 and 9 use the empty passphrase. As the internal version alternates with k,
      // these rounds cover it with both versions; the other rounds add non-ASCII letters, which
      // must turn into the same bytes both ways.
      const passphrase = k % 3 === 0 ? '' : `pass-${k}-ünï ${hex(salt)}`;
      const internalVersion = k % 2;
      const generated = await generateCipherSeed({ ...FAST, entropy, salt, birthday, passphrase, internalVersion });
      await expect(isCipherSeedChecksumValid(generated)).resolves.toBe(true);

      const seed = await decodeCipherSeed(generated, passphrase, FAST);
      expect({ ...seed, entropy: hex(seed.entropy), salt: hex(seed.salt) }).toEqual({
        version: 0,
        internalVersion,
        birthday,
        entropy: hex(entropy),
        salt: hex(salt),
      });
    }
  });

  it('refuses an internal version the node does not know', async () => {
    expect((await rejection(generateCipherSeed({ ...FAST, internalVersion: 2 }))).code).toBe('INPUT');
  });
});

describe('encodeCipherSeed input checks', () => {
  const entropy = unhex(lndGenesis.entropy);
  const salt = unhex(lndGenesis.salt);
  // Each row breaks one input and keeps the rest valid. The numbers sit just past their field:
  // stored unchecked in 16 bits, 65536 would become 0 and -1 would become 65535, and 256 would
  // become 0 in one byte.
  it.each([
    ['15-byte entropy', { internalVersion: 0, birthday: 0, entropy: entropy.slice(1) }, salt],
    ['4-byte salt', { internalVersion: 0, birthday: 0, entropy }, salt.slice(1)],
    ['birthday 65536', { internalVersion: 0, birthday: 65536, entropy }, salt],
    ['negative birthday', { internalVersion: 0, birthday: -1, entropy }, salt],
    ['internal version 256', { internalVersion: 256, birthday: 0, entropy }, salt],
  ])('rejects %s', async (_name, seed, s) => {
    expect((await rejection(encodeCipherSeed(seed, '', s, FAST))).code).toBe('INPUT');
  });
});

describe('birthday', () => {
  // Days are rounded down: 86,399 seconds after genesis is still day 0, and 86,400 is day 1.
  it.each([
    ['the genesis time', 0, 1231006505000],
    ['one second before the next day', 0, 1231006505000 + 86_399_000],
    ['the next day', 1, 1231006505000 + 86_400_000],
    ['2098-09-22T00:38:25Z (bitcoinjs 0x8000 vector)', 32768, 4062184705000],
  ])('%s is day %i', (_name, days, ms) => {
    expect(daysSinceGenesis(ms)).toBe(days);
  });

  it('maps day 0 to the genesis date and refuses dates outside 16 bits', () => {
    expect(birthdayToDate(0).toISOString()).toBe(bitcoinjsDecode.birth_date!);
    // One second early must throw: rounding towards zero would quietly turn it into day 0. At the
    // other end day 65535 is the last that fits, so 65536 days is refused.
    expect(() => daysSinceGenesis(1231006505000 - 1000)).toThrow(CipherSeedError);
    expect(() => daysSinceGenesis(1231006505000 + 65536 * 86_400_000)).toThrow(CipherSeedError);
  });
});

describe('primitives', () => {
  it('AES round matches FIPS-197 appendix B, round 1', () => {
    // The arguments are the state and the round key. The expected value is the state after the key
    // has been added, so it covers all four steps of the round.
    const out = aesRound(unhex('193de3bea0f4e22b9ac68d2ae9f84808'), unhex('a0fafe1788542cb123a339392a6c7605'));
    expect(hex(out)).toBe('a49c7ff2689f352b6b5bea43026a5049');
  });

  it('CRC-32C gives the Castagnoli check value', () => {
    expect(crc32c(new TextEncoder().encode('123456789'))).toBe(0xe3069283);
  });
});
