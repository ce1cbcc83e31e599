import { secureStore as defaultSecureStore, type SecureValueStore } from '../platform/secureStore';
import { openEncryptedStore as defaultOpen } from '../platform/kvStore';
import type { EncryptedKeyValueStore } from '../platform/kvStore/types';
import { randomBytes } from '../platform/random';

export const STORE_ID = 'orvane-storage';
export const STORE_KEY_ENTRY = 'orvaneKey';
/**
 * Where an earlier build kept the id of the store it moved the saved state
 * to after a purge. Such a state is read once and moved back under STORE_ID.
 */
export const STORE_ID_ENTRY = 'orvaneStoreId';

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
  /** Empties the store in place (after a purge); rejects when it cannot. */
  clear(): Promise<void>;
}

export interface StorageDeps {
  secureStore?: SecureValueStore;
  openEncryptedStore?: (id: string, key: string) => EncryptedKeyValueStore;
}

/**
 * Moves a state an earlier build saved under a moved id back into the store
 * of the fixed id. Until that has worked, the moved store stays the one read.
 */
async function storeInUse(
  secureStore: SecureValueStore,
  open: (id: string, key: string) => EncryptedKeyValueStore,
  key: string,
): Promise<EncryptedKeyValueStore> {
  const home = open(STORE_ID, key);
  const moved = await secureStore.getItem(STORE_ID_ENTRY).catch(() => null);
  if (!moved || moved === STORE_ID) return home;
  const away = open(moved, key);
  try {
    const saved = await away.getItem('root');
    if (saved !== undefined) await home.setItem('root', saved);
    await secureStore.deleteItem(STORE_ID_ENTRY);
  } catch {
    return away;
  }
  await away.clear().catch(() => undefined);
  return home;
}

/**
 * The persistence layer's only storage. Every operation but `clear`
 * resolves: a store that cannot be opened or read counts as holding nothing,
 * so the app starts from its initial state instead of hanging or crashing.
 */
export function createStorageAdapter(deps: StorageDeps = {}): StorageAdapter {
  const secureStore = deps.secureStore ?? defaultSecureStore;
  const open = deps.openEncryptedStore ?? defaultOpen;
  const kv = loadStoreKey(secureStore).then(key => storeInUse(secureStore, open, key));
  kv.catch(() => undefined);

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
    async clear() {
      await (await kv).clear();
    },
  };
}
