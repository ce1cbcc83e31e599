import { createVault, indexedDbKeyHolder } from '../webVault';
import type { SecureValueStore } from './index';

export type { SecureValueStore } from './index';

// Stand-in: the browser has no secure enclave. Values are sealed under a key
// the page cannot read out; still preview data only.
const vault = createVault('quelt-secure:', () => globalThis.localStorage, indexedDbKeyHolder());

export const secureStore: SecureValueStore = {
  getItem: key => vault.read(key),
  setItem: (key, value) => vault.write(key, value),
  deleteItem: key => vault.remove(key),
};
