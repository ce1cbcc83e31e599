import type { AsyncStore } from './types';

export type { AsyncStore } from './types';

// The browser's local storage, as the phone's store on the web keeps it.
const storage = () => {
  const s = globalThis.localStorage;
  if (!s) throw new Error('local storage is not available');
  return s;
};

export const asyncStore: AsyncStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
};
