/*
 * Runs poll and sleep on jest's fake clock, so waits of seconds or minutes take no real time.
 * Where a wait is expected, the test advances the clock with the async variant, which also lets
 * promise callbacks run between timers. Real timers are restored after each test.
 */
import { MAX_RETRIES_MESSAGE, poll, sleep } from '../poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('poll', () => {
  it('with no retries rejects without calling fn', async () => {
    const fn = jest.fn(() => true);
    await expect(poll(fn, 100, 0)).rejects.toThrow(MAX_RETRIES_MESSAGE);
    expect(fn).not.toHaveBeenCalled();
  });

  it('with one retry calls fn once, waits one interval, then rejects', async () => {
    const fn = jest.fn(() => false);
    let settled: unknown;
    // The handler is attached at once, because the rejection arrives while the clock is being
    // advanced.
    poll(fn, 100, 1).catch(e => (settled = e));
    // One millisecond short of the interval: poll must still be waiting, although no further call
    // will follow.
    await jest.advanceTimersByTimeAsync(99);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect((settled as Error).message).toBe(MAX_RETRIES_MESSAGE);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('resolves at once with a truthy first result', async () => {
    await expect(poll(() => 'done', 100)).resolves.toBe('done');
  });

  it('without a limit keeps calling, each call after the previous one finished', async () => {
    let running = 0;
    let overlap = false;
    let calls = 0;
    const fn = async () => {
      // A non-zero count on entry means the previous call has not finished.
      overlap ||= running > 0;
      running++;
      calls++;
      await sleep(50);
      running--;
      return calls === 30 ? 'found' : undefined;
    };
    const result = poll(fn, 5000);
    // Each of the 29 unsuccessful rounds takes 50 ms of work and a 5000 ms wait; the 30th needs
    // only its 50 ms, 146,500 ms in all.
    await jest.advanceTimersByTimeAsync(29 * 5050 + 50);
    await expect(result).resolves.toBe('found');
    expect(overlap).toBe(false);
  });

  it('ends with the failure fn throws', async () => {
    // The clock is not advanced, so a poll that waited and retried would never settle.
    await expect(poll(() => Promise.reject(new Error('node down')))).rejects.toThrow('node down');
  });
});

it('sleep waits 5000 ms by default', async () => {
  let done = false;
  sleep().then(() => (done = true));
  await jest.advanceTimersByTimeAsync(4999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
