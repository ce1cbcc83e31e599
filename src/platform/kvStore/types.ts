/** An encrypted key-value store of texts. */
export interface EncryptedKeyValueStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Empties the store in place; the open instance stays usable. */
  clear(): Promise<void>;
}
