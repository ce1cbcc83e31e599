/**
 * How the saved state reaches the encrypted store. The persistence layer
 * keeps each slice as its own JSON text and re-encodes only the slices that
 * changed, but it would encode the whole entry again for every write,
 * escaping the long texts of slices that did not change (the transaction
 * history above all), and write (encrypt) the whole entry once per change.
 * Here the entry's encoder reuses each unchanged slice's escaped form, and
 * the writes are throttled: a burst of changes (a key press each) ends in
 * one write of the newest entry, and that write waits for idle time, after
 * the frame that shows the change.
 */
import type { StorageAdapter } from './storage';

/** Milliseconds a write waits for further changes to join it. */
export const SAVE_THROTTLE_MS = 250;
/** The longest a due write waits for idle time; a busy screen must not keep it back for good. */
export const SAVE_IDLE_TIMEOUT_MS = 1000;

type Cancel = () => void;

// The test build marks each write, so the bench can see where it ran.
const marking = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const mark = (name: string) => {
  if (marking && typeof performance?.mark === 'function') performance.mark(name);
};

/**
 * The idle time a write waits for. The short idle spells between a press
 * and its next frame are passed over: the write would hold that frame back.
 * A browser with nothing to draw gives up to 50 ms.
 */
export const SAVE_IDLE_MIN_MS = 40;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

/**
 * Runs `fn` in a long enough idle spell (nothing due to be drawn), or after
 * `timeoutMs` at the latest; at once where there is no idle callback (Node, tests).
 */
export function whenIdle(fn: () => void, timeoutMs = SAVE_IDLE_TIMEOUT_MS): Cancel {
  const g = globalThis as {
    requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const ask = g.requestIdleCallback;
  if (typeof ask !== 'function') {
    fn();
    return () => undefined;
  }
  const end = performance.now() + timeoutMs;
  let handle = 0;
  const run = (deadline: IdleDeadline) => {
    const left = end - performance.now();
    if (!deadline.didTimeout && left > 0 && deadline.timeRemaining() < SAVE_IDLE_MIN_MS) {
      handle = ask(run, { timeout: left });
      return;
    }
    fn();
  };
  handle = ask(run, { timeout: timeoutMs });
  return () => g.cancelIdleCallback?.(handle);
}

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

export function throttleWrites(storage: StorageAdapter, ms = SAVE_THROTTLE_MS, idle: (fn: () => void) => Cancel = whenIdle): ThrottledStorage {
  const waiting = new Map<string, { value: string; cancel: Cancel; done: ((ok: boolean) => void)[] }>();
  let writes = 0;

  const write = (key: string): Promise<void> => {
    const entry = waiting.get(key);
    if (!entry) return Promise.resolve();
    entry.cancel();
    waiting.delete(key);
    const n = ++writes;
    mark(`saved-state-write-start-${n}`);
    return storage.setItem(key, entry.value).then(
      ok => {
        mark(`saved-state-write-end-${n}`);
        entry.done.forEach(d => d(ok));
      },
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
        // Due after the throttle, written in the first idle time after that.
        const fresh: { value: string; cancel: Cancel; done: ((ok: boolean) => void)[] } = { value, cancel: () => undefined, done: [resolve] };
        const timer = setTimeout(() => {
          fresh.cancel = idle(() => void write(key));
        }, ms);
        fresh.cancel = () => clearTimeout(timer);
        waiting.set(key, fresh);
      });
    },
    getItem: key => storage.getItem(key),
    async removeItem(key) {
      const entry = waiting.get(key);
      if (entry) {
        entry.cancel();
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
