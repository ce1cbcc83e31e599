import { secureStore as defaultSecureStore, type SecureValueStore } from '../platform/secureStore';
import { openEncryptedStore as defaultOpen } from '../platform/kvStore';
import type { EncryptedKeyValueStore } from '../platform/kvStore/types';
import { randomBytes } from '../platform/random';

export const STORE_ID = 'orvane-storage';
export const STORE_KEY_ENTRY = 'orvaneKey';

const toHex = (bytes: Uint8Array) => Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');

/** The saved state's key: made once from 16 random bytes, then always read back. */
export async function loadStoreKey(secureStore: SecureValueStore): Promise<string> {
  const stored = await secureStore.getItem(STORE_KEY_ENTRY);
  if (stored) return stored;
  const key = toHex(randomBytes(16));
  await secureStore.setItem(STORE_KEY_ENTRY, key);
  return key;
}

export interface StorageAdapter {
  setItem(key: string, value: string): Promise<boolean>;
  getItem(key: string): Promise<string | undefined>;
  removeItem(key: string): Promise<void>;
  /** Opens the encrypted store again, after its folder was deleted under it. */
  reopen(): void;
}

export interface StorageDeps {
  secureStore?: SecureValueStore;
  openEncryptedStore?: (id: string, key: string) => EncryptedKeyValueStore;
}

/**
 * The persistence layer's only storage. Every operation resolves: a store
 * that cannot be opened or read counts as holding nothing, so the app starts
 * from its initial state instead of hanging or crashing.
 */
export function createStorageAdapter(deps: StorageDeps = {}): StorageAdapter {
  const secureStore = deps.secureStore ?? defaultSecureStore;
  const open = deps.openEncryptedStore ?? defaultOpen;
  const key = loadStoreKey(secureStore);
  const openStore = () => {
    const opened = key.then(k => open(STORE_ID, k));
    opened.catch(() => undefined);
    return opened;
  };
  let kv = openStore();

  return {
    async setItem(k, value) {
      try {
        await (await kv).setItem(k, value);
        return true;
      } catch {
        return false;
      }
    },
    async getItem(k) {
      try {
        return await (await kv).getItem(k);
      } catch {
        return undefined;
      }
    },
    async removeItem(k) {
      try {
        await (await kv).removeItem(k);
      } catch {
        // nothing to remove
      }
    },
    reopen() {
      kv = openStore();
    },
  };
}
