import type { SecureKeychain } from './index';

export type { SecureKeychain } from './index';

// Stand-in: the browser has no keychain. Preview data only.
const PREFIX = 'quelt-keychain:';

interface Entry {
  account: string;
  secret: string;
}

function read(service: string): Entry | null {
  const raw = globalThis.localStorage.getItem(PREFIX + service);
  if (raw === null) return null;
  const entry = JSON.parse(raw) as Partial<Entry>;
  if (typeof entry.secret !== 'string') throw new Error('Unreadable keychain entry');
  return { account: String(entry.account ?? ''), secret: entry.secret };
}

export const keychain: SecureKeychain = {
  async setSecret(service, account, secret) {
    globalThis.localStorage.setItem(PREFIX + service, JSON.stringify({ account, secret }));
  },
  async getSecret(service) {
    return read(service)?.secret ?? null;
  },
  async deleteSecret(service) {
    globalThis.localStorage.removeItem(PREFIX + service);
  },
};
