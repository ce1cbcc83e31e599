/*
 * Covers three parts of saving: an encoder that must match JSON.stringify, a wrapper that holds
 * writes back and merges them, and the wait for idle time. The write tests use fake timers and an
 * in-memory adapter, some with an idle queue run by hand. The idle tests put a recorder in place
 * of the browser's requestIdleCallback and play its callbacks themselves.
 */
import { createEntrySerializer, SAVE_IDLE_MIN_MS, throttleWrites, whenIdle } from '../savedStateWriter';
import type { StorageAdapter } from '../storage';

/**
 * `writes` logs every call in order while `values` keeps just the last. The log is what tells one
 * merged write from three that overwrote each other.
 */
function memoryStorage() {
  const writes: [string, string][] = [];
  const values = new Map<string, string>();
  const storage: StorageAdapter = {
    async setItem(key, value) {
      writes.push([key, value]);
      values.set(key, value);
      return true;
    },
    getItem: async key => values.get(key),
    async removeItem(key) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  };
  return { storage, writes, values };
}

describe('entry encoder', () => {
  it('writes exactly what JSON.stringify writes, for slices and the entry, as slices change and go', () => {
    // One serializer serves the whole test, so anything it remembers between calls has to stay
    // right as slices change, go and return.
    const serialize = createEntrySerializer();
    // Quotes, a backslash and a newline are escaped once in the slice and again in the entry.
    const history = serialize({ transactions: [{ label: 'a "quoted" \\ label\n' }] });
    const entry = { transaction: history, input: serialize({ amount: '1' }), _persist: serialize({ version: -1, rehydrated: true }) };
    expect(serialize(entry)).toBe(JSON.stringify(entry));
    const next = { ...entry, input: serialize({ amount: '1.5' }) };
    expect(serialize(next)).toBe(JSON.stringify(next));
    const { input: _gone, ...fewer } = next;
    expect(serialize(fewer)).toBe(JSON.stringify(fewer));
    // The returning slice now comes last, after `_persist`, so key order is checked as well.
    expect(serialize({ ...fewer, input: entry.input })).toBe(JSON.stringify({ ...fewer, input: entry.input }));
    // A value that isn't a string must come out as JSON too.
    expect(serialize({ _persist: 'x', extra: 1 })).toBe(JSON.stringify({ _persist: 'x', extra: 1 }));
  });
});

describe('throttled writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes only the newest value of a burst, once, and settles every caller with it', async () => {
    const { storage, writes } = memoryStorage();
    const throttled = throttleWrites(storage, 100);
    const results = ['1', '12', '123'].map(v => throttled.setItem('root', v));
    // Nothing at 99 ms, then the write falls due at 100. All three callers get true although only
    // '123' was written.
    jest.advanceTimersByTime(99);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect(writes).toEqual([['root', '123']]);
  });

  it('drops the waiting write when the entry is removed', async () => {
    const { storage, writes, values } = memoryStorage();
    values.set('root', 'old');
    const throttled = throttleWrites(storage, 100);
    const pending = throttled.setItem('root', 'before purge');
    await throttled.removeItem('root');
    // Goes well past the 100 ms to show that no timer is left to bring the removed entry back. The
    // false tells the caller that its value wasn't written.
    jest.advanceTimersByTime(500);
    expect(await pending).toBe(false);
    expect(writes).toEqual([]);
    expect(values.has('root')).toBe(false);
  });

  // An idle scheduler the test runs by hand, as the browser would between frames.
  function manualIdle() {
    const due: (() => void)[] = [];
    const idle = (fn: () => void) => {
      due.push(fn);
      return () => {
        // Cancelling after the function has run finds -1; without the guard, splice would take out
        // the last waiting entry instead.
        const i = due.indexOf(fn);
        if (i >= 0) due.splice(i, 1);
      };
    };
    // The queue is emptied before its functions run, so one queued meanwhile waits for the next
    // call.
    return { idle, due, runIdle: () => due.splice(0).forEach(fn => fn()) };
  }

  it('writes a due entry only in idle time, with the value newest by then', async () => {
    const { storage, writes } = memoryStorage();
    const { idle, due, runIdle } = manualIdle();
    const throttled = throttleWrites(storage, 100, idle);
    const first = throttled.setItem('root', '1');
    // The delay only hands the write to the idle queue; storage is still untouched.
    jest.advanceTimersByTime(100);
    expect(due).toHaveLength(1);
    expect(writes).toEqual([]);
    // A press while the write waits for idle time joins it.
    const second = throttled.setItem('root', '12');
    runIdle();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(writes).toEqual([['root', '12']]);
  });

  it('drops a write waiting for idle time when the entry is removed', async () => {
    const { storage, writes } = memoryStorage();
    const { idle, due, runIdle } = manualIdle();
    const throttled = throttleWrites(storage, 100, idle);
    const pending = throttled.setItem('root', 'before purge');
    // By now the timer has fired, so the removal has to cancel the idle request and not the timer.
    jest.advanceTimersByTime(100);
    await throttled.removeItem('root');
    expect(due).toEqual([]);
    runIdle();
    expect(await pending).toBe(false);
    expect(writes).toEqual([]);
  });
});

describe('idle time for a write', () => {
  const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let calls: { cb: (d: { didTimeout: boolean; timeRemaining(): number }) => void; timeout: number }[];
  beforeEach(() => {
    calls = [];
    // `push` returns the new length, which serves as a non-zero request handle.
    g.requestIdleCallback = (cb: (typeof calls)[number]['cb'], options: { timeout: number }) => calls.push({ cb, timeout: options.timeout });
    g.cancelIdleCallback = () => undefined;
  });
  afterEach(() => {
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });
  // Plays the newest request, because a spell that is passed over makes `whenIdle` ask again.
  const spell = (ms: number, didTimeout = false) => calls.at(-1)!.cb({ didTimeout, timeRemaining: () => ms });

  // In the second case 6 and 12 ms are passed over and exactly SAVE_IDLE_MIN_MS is enough, so the
  // limit is inclusive.
  it.each([
    ['a long idle spell', [50], 1],
    ['the spell before a frame is passed over, the next long one taken', [6, 12, SAVE_IDLE_MIN_MS], 1],
    ['short spells only', [6, 12], 0],
  ])('%s', (_name, spells, runs) => {
    const fn = jest.fn();
    whenIdle(fn);
    for (const ms of spells) spell(ms);
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('the timeout runs it in a short spell, and a passed-over spell asks again only for the time left', () => {
    const fn = jest.fn();
    const now = jest.spyOn(performance, 'now').mockReturnValue(0);
    whenIdle(fn, 1000);
    // 400 of the 1000 ms have gone, so the new request may wait only 600. Asking for the full time
    // again would let short spells put the write off without end.
    now.mockReturnValue(400);
    spell(3);
    expect(calls.at(-1)!.timeout).toBe(600);
    // As short as the spell before it, but timed out, so the function runs anyway.
    spell(3, true);
    expect(fn).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });
});
