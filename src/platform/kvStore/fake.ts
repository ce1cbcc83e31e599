import { failureQueue } from '../fakeParts';
import { fileSystem } from '../fs/fake';
import type { EncryptedKeyValueStore } from './types';

export type { EncryptedKeyValueStore } from './types';

export function encryptedStoreFolder(): string {
  return fileSystem.documentDirectory + 'mmkv/';
}

type Op = keyof EncryptedKeyValueStore;

/** What each store id holds on "disk": it outlives a store instance, as files do. */
export const fakeStores = new Map<string, { key: string; values: Map<string, string> }>();
const failures = failureQueue<Op>();
// One instance per id for the life of the process, as the phone's store keeps them.
const instances = new Map<string, EncryptedKeyValueStore>();

export function failNext(op: Op, error = new Error('store unavailable')) {
  failures.add(op, error);
}

/** Forgets every store and instance: a new device. */
export function resetFakeStores() {
  fakeStores.clear();
  instances.clear();
  failures.clear();
}

/** A new process on the same "disk": stores stay, open instances go. */
export function closeFakeStores() {
  instances.clear();
}

let generation = 0;

/** The process is killed: as `closeFakeStores`, and a write the old instances still make lands nowhere. */
export function killFakeStores() {
  generation++;
  instances.clear();
}

/**
 * The phone's store as far as the app relies on it: entries are readable
 * only with the key they were written with, and an instance stays bound to
 * the file it opened. Once that file is deleted, its writes reach nothing
 * that a later start could read.
 */
export function openEncryptedStore(id: string, encryptionKey: string): EncryptedKeyValueStore {
  const cached = instances.get(id);
  if (cached) return cached;
  const file = `${encryptedStoreFolder()}${id}`;
  let entry = fakeStores.get(id);
  if (!entry) {
    entry = { key: encryptionKey, values: new Map() };
    fakeStores.set(id, entry);
  }
  const disk = entry;
  const born = generation;
  const keyMatches = disk.key === encryptionKey;
  // Opening makes the store's file, as the phone's store does.
  const created = fileSystem
    .makeDirectory(encryptedStoreFolder())
    .then(() => fileSystem.writeText(file, ''))
    .catch(() => undefined);
  const bound = async () => {
    await created;
    return fileSystem.exists(file).catch(() => false);
  };
  const store: EncryptedKeyValueStore = {
    async getItem(key) {
      failures.check('getItem');
      // Another key cannot read the entries, as with a real cipher.
      if (!keyMatches && disk.values.has(key)) throw new Error('decryption failed');
      return disk.values.get(key);
    },
    async setItem(key, value) {
      failures.check('setItem');
      if (born !== generation) return;
      if (await bound()) disk.values.set(key, value);
      else fakeStores.delete(id);
    },
    async removeItem(key) {
      failures.check('removeItem');
      disk.values.delete(key);
    },
    async clear() {
      failures.check('clear');
      disk.values.clear();
    },
  };
  instances.set(id, store);
  return store;
}
