/**
 * How the saved state reaches the encrypted store. The persistence layer
 * keeps each slice as its own JSON text and re-encodes only the slices that
 * changed, but it would encode the whole entry again for every write,
 * escaping the long texts of slices that did not change (the transaction
 * history above all), and write (encrypt) the whole entry once per change.
 * Here the entry's encoder reuses each unchanged slice's escaped form, and
 * the writes are throttled: a burst of changes (a key press each) ends in
 * one write of the newest entry.
 */
import type { StorageAdapter } from './storage';

/** Milliseconds a write waits for further changes to join it. */
export const SAVE_THROTTLE_MS = 250;

const isEntry = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>)._persist === 'string' &&
  Object.values(value).every(v => typeof v === 'string');

/** JSON.stringify's exact output, for a slice and for the whole entry alike. */
export function createEntrySerializer(): (value: unknown) => string {
  const encoded = new Map<string, { text: string; json: string }>();
  return value => {
    if (!isEntry(value)) return JSON.stringify(value);
    // Joined with + so the engine can link the long texts instead of copying them.
    let out = '{';
    let first = true;
    for (const [key, text] of Object.entries(value)) {
      let hit = encoded.get(key);
      if (!hit || hit.text !== text) {
        hit = { text, json: JSON.stringify(text) };
        encoded.set(key, hit);
      }
      out = out + (first ? '' : ',') + JSON.stringify(key) + ':' + hit.json;
      first = false;
    }
    for (const key of encoded.keys()) if (!Object.hasOwn(value, key)) encoded.delete(key);
    return out + '}';
  };
}

/**
 * `storage` whose writes wait `ms` for newer ones: only the newest value of
 * a key is written, and every caller's promise settles with that write. A
 * removal drops the write still waiting, so a purge is never undone by it.
 */
export interface ThrottledStorage extends StorageAdapter {
  /** Writes every waiting value now; resolves when they have landed. */
  flush(): Promise<void>;
}

export function throttleWrites(storage: StorageAdapter, ms = SAVE_THROTTLE_MS): ThrottledStorage {
  const waiting = new Map<string, { value: string; timer: ReturnType<typeof setTimeout>; done: ((ok: boolean) => void)[] }>();

  const write = (key: string): Promise<void> => {
    const entry = waiting.get(key);
    if (!entry) return Promise.resolve();
    clearTimeout(entry.timer);
    waiting.delete(key);
    return storage.setItem(key, entry.value).then(
      ok => entry.done.forEach(d => d(ok)),
      () => entry.done.forEach(d => d(false)),
    );
  };

  return {
    setItem(key, value) {
      return new Promise<boolean>(resolve => {
        const entry = waiting.get(key);
        if (entry) {
          entry.value = value;
          entry.done.push(resolve);
          return;
        }
        waiting.set(key, { value, timer: setTimeout(() => void write(key), ms), done: [resolve] });
      });
    },
    getItem: key => storage.getItem(key),
    async removeItem(key) {
      const entry = waiting.get(key);
      if (entry) {
        clearTimeout(entry.timer);
        waiting.delete(key);
        entry.done.forEach(d => d(false));
      }
      await storage.removeItem(key);
    },
    // A write still waiting holds the newest state, the one to keep after the emptying.
    clear: () => storage.clear(),
    async flush() {
      await Promise.all([...waiting.keys()].map(write));
    },
  };
}
