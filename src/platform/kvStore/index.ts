import { createMMKV } from 'react-native-mmkv';
import { fileSystem } from '../fs';
import type { EncryptedKeyValueStore } from './types';

export type { EncryptedKeyValueStore } from './types';

/** The folder under the documents folder that holds every encrypted store's files. */
export function encryptedStoreFolder(): string {
  return fileSystem.documentDirectory + 'mmkv/';
}

/** Opens store `id`; `encryptionKey` is 32 characters (AES-256). */
export function openEncryptedStore(id: string, encryptionKey: string): EncryptedKeyValueStore {
  const mmkv = createMMKV({
    id,
    encryptionKey,
    encryptionType: 'AES-256',
    path: encryptedStoreFolder().replace(/^file:\/\//, ''),
  });
  return {
    async getItem(key) {
      return mmkv.getString(key);
    },
    async setItem(key, value) {
      mmkv.set(key, value);
    },
    async removeItem(key) {
      mmkv.remove(key);
    },
    async clear() {
      mmkv.clearAll();
    },
  };
}
