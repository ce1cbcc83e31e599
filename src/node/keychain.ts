import { keychain } from '../platform/keychain';

/** The app's keychain entries. */
export const KEYCHAIN_KEYS = {
  seedPhrase: 'SEEDPHRASE',
  pinCode: 'PINCODE',
  password: 'PASSWORD',
  /** The PIN of the wallet whose words are stored, kept aside while a first run sets another. */
  seedGuard: 'SEEDGUARD',
} as const;

export type KeychainKey = (typeof KEYCHAIN_KEYS)[keyof typeof KEYCHAIN_KEYS];

export const KEYCHAIN_ACCOUNT = 'lightning';

const serviceOf = (key: string) => `0_${key}`;

/** Writes (replaces) the entry of `key`. Keychain failures reach the caller. */
export function setItem(key: KeychainKey, value: string): Promise<void> {
  return keychain.setSecret(serviceOf(key), KEYCHAIN_ACCOUNT, value);
}

/** The stored text, or null when there is no entry; a failed read rejects, it is never "absent". */
export function getItem(key: KeychainKey): Promise<string | null> {
  return keychain.getSecret(serviceOf(key));
}

export function resetItem(key: KeychainKey): Promise<void> {
  return keychain.deleteSecret(serviceOf(key));
}
