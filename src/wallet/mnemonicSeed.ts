import { pbkdf2Sha512 } from '../platform/kdf';

export const MNEMONIC_SEED_ROUNDS = 2048;
export const MNEMONIC_SEED_BYTES = 64;

/**
 * The BIP39 seed of a phrase: PBKDF2-HMAC-SHA512 over the NFKD forms of the
 * phrase and of "mnemonic" + passphrase. It checks no word: whether the
 * phrase is valid is the word list's and checksum's business.
 */
export function mnemonicToSeed(mnemonic: string, passphrase = ''): Promise<Uint8Array> {
  return pbkdf2Sha512(
    mnemonic.normalize('NFKD'),
    `mnemonic${passphrase.normalize('NFKD')}`,
    MNEMONIC_SEED_ROUNDS,
    MNEMONIC_SEED_BYTES,
  );
}
