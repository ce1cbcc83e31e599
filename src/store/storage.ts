import { secureStore as defaultSecureStore, type SecureValueStore } from '../platform/secureStore';
import { openEncryptedStore as defaultOpen } from '../platform/kvStore';
import type { EncryptedKeyValueStore } from '../platform/kvStore/types';
import { randomBytes } from '../platform/random';

export const STORE_ID = 'orvane-storage';
export const STORE_KEY_ENTRY = 'orvaneKey';
/** The id of the store in use, once a purge has moved the saved state to a fresh store. */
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
  /**
   * After the store's folder was deleted: makes the folder again and moves to
   * a store of a new id, kept in the secure store. The open store stays bound
   * to the deleted files (the phone's store keeps one instance per id), so
   * reopening its id would save into files that no longer exist.
   */
  renew(): Promise<void>;
}

export interface StorageDeps {
  secureStore?: SecureValueStore;
  openEncryptedStore?: (id: string, key: string) => EncryptedKeyValueStore;
  /** Makes the store's folder (after a purge deleted it). */
  makeStoreFolder?: () => Promise<void>;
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
  const openStore = (id: Promise<string>) => {
    const opened = Promise.all([id, key]).then(([i, k]) => open(i, k));
    opened.catch(() => undefined);
    return opened;
  };
  const storedId = secureStore.getItem(STORE_ID_ENTRY).then(
    id => id || STORE_ID,
    () => STORE_ID,
  );
  let kv = openStore(storedId);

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
    async renew() {
      const id = `${STORE_ID}-${toHex(randomBytes(4))}`;
      await deps.makeStoreFolder?.();
      await secureStore.setItem(STORE_ID_ENTRY, id);
      kv = openStore(Promise.resolve(id));
      await kv;
    },
  };
}
