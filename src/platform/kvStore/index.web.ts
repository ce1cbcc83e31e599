import { Buffer } from 'buffer';
import { fileSystem } from '../fs';
import type { EncryptedKeyValueStore } from './types';

export type { EncryptedKeyValueStore } from './types';

export function encryptedStoreFolder(): string {
  return fileSystem.documentDirectory + 'mmkv/';
}

const utf8 = new TextEncoder();

/**
 * Each entry is one file under the store's folder holding IV || AES-GCM
 * ciphertext; the entry's name is bound in as associated data so a file
 * copied to another name does not decrypt.
 */
export function openEncryptedStore(id: string, encryptionKey: string): EncryptedKeyValueStore {
  const folder = `${encryptedStoreFolder()}${encodeURIComponent(id)}/`;
  const pathOf = (key: string) => folder + encodeURIComponent(key);
  const aesKey = crypto.subtle
    .digest('SHA-256', utf8.encode(encryptionKey))
    .then(raw => crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']));

  return {
    async getItem(key) {
      const path = pathOf(key);
      if (!(await fileSystem.exists(path))) return undefined;
      const bytes = Buffer.from(await fileSystem.readBase64(path), 'base64');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: utf8.encode(`${id}/${key}`) },
        await aesKey,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: utf8.encode(`${id}/${key}`) },
          await aesKey,
          utf8.encode(value),
        ),
      );
      await fileSystem.makeDirectory(folder);
      await fileSystem.writeBase64(pathOf(key), Buffer.concat([iv, sealed]).toString('base64'));
    },
    async removeItem(key) {
      await fileSystem.delete(pathOf(key));
    },
    // The web store holds no file open, so its folder can go.
    async clear() {
      await fileSystem.delete(folder);
    },
  };
}
