import type { SecureValueStore } from './index';

export type { SecureValueStore } from './index';

// Stand-in: the browser has no secure enclave. Preview data only.
const PREFIX = 'quelt-secure:';

export const secureStore: SecureValueStore = {
  async getItem(key) {
    return globalThis.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage.removeItem(PREFIX + key);
  },
};
