import { Buffer } from 'buffer';

/** Where the vault's key lives: an IndexedDB record holding a non-extractable CryptoKey. */
export interface KeyHolder {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
}

/** The text storage the sealed entries go to. */
export interface EntryStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const DB_NAME = 'quelt-vault';
const DB_STORE = 'keys';
const KEY_ID = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB as the key's home; the key itself never leaves WebCrypto. */
export function indexedDbKeyHolder(): KeyHolder {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = globalThis.indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB is not available'));
    });
  return {
    async get() {
      const db = await open();
      try {
        return (await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID))) as CryptoKey | undefined;
      } finally {
        db.close();
      }
    },
    async put(key) {
      const db = await open();
      try {
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
      } finally {
        db.close();
      }
    },
  };
}

const utf8 = new TextEncoder();

/**
 * Entries sealed with AES-GCM under one key that WebCrypto made
 * non-extractable: the browser's storage holds only IV || ciphertext, each
 * bound to its own name, so no secret sits there as text and no entry can be
 * copied under another name.
 */
export function createVault(prefix: string, storage: () => EntryStorage, holder: KeyHolder) {
  let key: Promise<CryptoKey> | undefined;
  const theKey = () => {
    key ??= (async () => {
      const stored = await holder.get();
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await holder.put(made);
      return made;
    })();
    // A failed first try must not stick: the next call tries again.
    key.catch(() => (key = undefined));
    return key;
  };
  const ad = (name: string) => utf8.encode(`${prefix}${name}`);

  return {
    async write(name: string, value: string): Promise<void> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: ad(name) }, await theKey(), utf8.encode(value));
      storage().setItem(prefix + name, Buffer.concat([iv, new Uint8Array(sealed)]).toString('base64'));
    },
    /** The entry's text, or null when there is none; a damaged entry rejects. */
    async read(name: string): Promise<string | null> {
      const raw = storage().getItem(prefix + name);
      if (raw === null) return null;
      const bytes = Buffer.from(raw, 'base64');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: ad(name) },
          await theKey(),
          bytes.subarray(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new Error('Unreadable entry');
      }
    },
    async remove(name: string): Promise<void> {
      storage().removeItem(prefix + name);
    },
  };
}
