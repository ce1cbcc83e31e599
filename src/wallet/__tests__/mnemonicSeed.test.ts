/*
 * Checks that a recovery phrase is stretched into the right seed, using a fake key derivation
 * backend. Results are compared with fixture vectors in several languages and with the bip39
 * package's own function, and a backend failure must reach the caller.
 */
import { mnemonicToSeedSync } from 'bip39';
import vectors from '../../../test/fixtures/bip39-trezor-vectors.json';
import { kdf } from '../../platform/kdf/fake';
import { mnemonicToSeed } from '../mnemonicSeed';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Flattens the vectors into one row per phrase, named by language and position. Only the second
 * and third fields of a vector are used, the phrase and its seed.
 */
const cases = Object.entries(vectors).flatMap(([language, list]) =>
  list.map(([, mnemonic, seed], i) => [`${language} ${i}`, mnemonic!, seed!] as const),
);

describe('the seed of a phrase', () => {
  it.each(cases)('%s', async (_name, mnemonic, seed) => {
    expect(hex(await mnemonicToSeed(mnemonic, 'TREZOR'))).toBe(seed);
  });

  // The accented letter is given once as U+00E9 and once as e followed by U+0301. BIP39 normalizes
  // the passphrase, so both must lead to the same seed.
  it.each([
    ['no passphrase', 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about', undefined],
    ['a passphrase in composed and decomposed form', 'legal winner thank year wave sausage worth useful legal winner thank yellow', 'caf\u00e9'],
    ['the same, decomposed', 'legal winner thank year wave sausage worth useful legal winner thank yellow', 'cafe\u0301'],
  ])('with %s, equals the word package’s own', async (_what, mnemonic, passphrase) => {
    expect(hex(await mnemonicToSeed(mnemonic, passphrase))).toBe(mnemonicToSeedSync(mnemonic, passphrase).toString('hex'));
  });

  it('hands on a failed stretch', async () => {
    kdf.failNext('pbkdf2Sha512', new Error('stretch failed'));
    await expect(mnemonicToSeed('abandon about')).rejects.toThrow('stretch failed');
  });
});
