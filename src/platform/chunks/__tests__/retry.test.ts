/*
 * Checks `retryChunk` under fake timers, with each test choosing whether the page is online. The
 * setup replaces the global `addEventListener` with one that records `online` handlers, so the
 * offline test can fire them itself. Both globals are put back after each test.
 */
import { CHUNK_TRIES_ONLINE, retryChunk } from '../retry';

type Page = { navigator?: { onLine: boolean }; addEventListener?: (type: string, fn: () => void) => void };
const g = globalThis as unknown as Page;

describe('retryChunk', () => {
  let listeners: (() => void)[];
  const saved = { navigator: Object.getOwnPropertyDescriptor(g, 'navigator'), addEventListener: g.addEventListener };
  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    g.addEventListener = (type, fn) => void (type === 'online' && listeners.push(fn));
  });
  afterEach(() => {
    jest.useRealTimers();
    if (saved.navigator) Object.defineProperty(g, 'navigator', saved.navigator);
    else delete g.navigator;
    g.addEventListener = saved.addEventListener;
  });
  const setOnline = (onLine: boolean) => Object.defineProperty(g, 'navigator', { value: { onLine }, configurable: true, writable: true });

  it.each([
    ['at once', 0],
    ['after two failed fetches online', 2],
  ])('resolves with the chunk %s', async (_name, failures) => {
    setOnline(true);
    let calls = 0;
    const load = jest.fn(() => (calls++ < failures ? Promise.reject(new Error('net')) : Promise.resolve('chunk')));
    const result = retryChunk(load);
    // The pauses are 500 ms after the first failure and 1,000 ms after the second, so these steps
    // leave ample time for the third fetch.
    for (let i = 0; i < failures; i++) await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('gives up online after its tries, with the fetch error', async () => {
    setOnline(true);
    const load = jest.fn(() => Promise.reject(new Error('missing chunk')));
    const result = retryChunk(load);
    // The handler is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise be an unhandled rejection.
    const settled = result.catch(e => e);
    // Four tries are separated by pauses of 500, 1,000 and 1,500 ms, 3 seconds in all, so a full
    // minute also shows that no fifth follows.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(((await settled) as Error).message).toBe('missing chunk');
    expect(load).toHaveBeenCalledTimes(CHUNK_TRIES_ONLINE);
  });

  it('offline, waits for the network however long, then fetches again', async () => {
    setOnline(false);
    let calls = 0;
    const load = jest.fn(() => (calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve('chunk')));
    let value: string | undefined;
    void retryChunk(load).then(v => (value = v));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // A failure while offline sets no timer, so ten minutes pass with only the first fetch made.
    expect(load).toHaveBeenCalledTimes(1);
    expect(value).toBeUndefined();
    setOnline(true);
    listeners.forEach(fn => fn());
    // Moving the clock by nothing just lets promise callbacks run: the `online` event starts the
    // fetch without a pause.
    await jest.advanceTimersByTimeAsync(0);
    expect(value).toBe('chunk');
  });
});
