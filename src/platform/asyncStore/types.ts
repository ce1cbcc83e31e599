/** The phone's plain asynchronous key-value store (not encrypted: no secrets here). */
export interface AsyncStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; a missing key is fine. */
  removeItem(key: string): Promise<void>;
}
