import { fileSystem } from '../fs';
import type { EncryptedKeyValueStore } from './types';

export type { EncryptedKeyValueStore } from './types';

export function encryptedStoreFolder(): string {
  return fileSystem.documentDirectory + 'mmkv/';
}

type Op = keyof EncryptedKeyValueStore;

/** Stores kept in memory by id; the key each was opened with is recorded. */
export const fakeStores = new Map<string, { key: string; values: Map<string, string> }>();
const failures: { op: Op; error: Error }[] = [];

export function failNext(op: Op, error = new Error('store unavailable')) {
  failures.push({ op, error });
}

export function resetFakeStores() {
  fakeStores.clear();
  failures.length = 0;
}

function check(op: Op) {
  const i = failures.findIndex(f => f.op === op);
  if (i >= 0) throw failures.splice(i, 1)[0]!.error;
}

export function openEncryptedStore(id: string, encryptionKey: string): EncryptedKeyValueStore {
  let entry = fakeStores.get(id);
  if (!entry) {
    entry = { key: encryptionKey, values: new Map() };
    fakeStores.set(id, entry);
  }
  const { values } = entry;
  const keyMatches = entry.key === encryptionKey;
  return {
    async getItem(key) {
      check('getItem');
      // Another key cannot read the entries, as with a real cipher.
      if (!keyMatches && values.has(key)) throw new Error('decryption failed');
      return values.get(key);
    },
    async setItem(key, value) {
      check('setItem');
      values.set(key, value);
    },
    async removeItem(key) {
      check('removeItem');
      values.delete(key);
    },
  };
}
