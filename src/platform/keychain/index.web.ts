import { createVault, indexedDbKeyHolder, type KeyHolder } from '../webVault';
import type { SecureKeychain } from './index';

export type { SecureKeychain } from './index';

// Stand-in: the browser has no keychain. Entries are sealed under a key the
// page cannot read out; still preview data only.
const PREFIX = 'quelt-keychain:';

/** The keychain stand-in over browser storage and a key holder (tests pass their own). */
export function createWebKeychain(holder: KeyHolder = indexedDbKeyHolder()): SecureKeychain {
  const vault = createVault(PREFIX, () => globalThis.localStorage, holder);
  return {
    async setSecret(service, account, secret) {
      await vault.write(service, JSON.stringify({ account, secret }));
    },
    async getSecret(service) {
      const text = await vault.read(service);
      if (text === null) return null;
      const entry = JSON.parse(text) as { secret?: unknown };
      if (typeof entry.secret !== 'string') throw new Error('Unreadable keychain entry');
      return entry.secret;
    },
    async deleteSecret(service) {
      await vault.remove(service);
    },
  };
}

export const keychain: SecureKeychain = createWebKeychain();
