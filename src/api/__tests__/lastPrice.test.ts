/*
 * Checks the lookup of when the price last stood at a given value, from the body sent to the
 * outcome the caller sees. A simulated server and market answer by default, and single tests
 * script a bad answer or replace the transport. Unusable answers resolve to undefined, while
 * silence, cancellation and the time limit reject with a typed failure.
 */
import { installSimServices, type SimServices } from '../../../test/simServices';
import { HttpError, setTransport, type FetchLike } from '../http';
import { getLastTimePrice } from '../quelt';

// When the price last stood at an alert's value: the rows' one question of the server.
let sim: SimServices;
// Rebuilt for each test, so recorded calls and scripted answers do not carry over.
beforeEach(() => {
  sim = installSimServices({ market: true });
});
afterEach(() => setTransport(undefined));

const asked = () => sim.quelt.calls.filter(c => c.route === '/api/prices/lastprice').map(c => c.body);

describe('the last time the price stood at a value', () => {
  it('is the moment the simulated price last crossed it, asked as JSON with the USD value', async () => {
    const { market, clock } = sim.market!;
    const now = clock.now();
    // The price stood at this value three hours ago, so the last crossing cannot be much older
    // than that.
    const value = market.usdPrice(now - 3 * 3_600_000);
    const timestamp = await getLastTimePrice(value);
    expect(sim.fetch.calls).toEqual(['POST /quelt/api/prices/lastprice']);
    expect(asked()).toEqual([{ price: value }]);
    // At or after three hours ago, and not in the future.
    expect(timestamp! * 1000).toBeGreaterThanOrEqual(now - 3 * 3_600_000 - 60_000);
    // The answer is in seconds and the clock in milliseconds, hence the factor of 1000.
    expect(timestamp! * 1000).toBeLessThanOrEqual(now);
  });

  // The status 500 row carries a valid numeric timestamp, so the status alone must make the result
  // unknown. The text timestamp shows that digits in a string are not converted.
  it.each([
    ['a value the price never reached', undefined, 100_000],
    ['an answer that is not OK', { status: 500, body: { message: 'down', timestamp: 1 } }, 80],
    ['an answer that is not JSON', 'not-json' as const, 80],
    ['an answer without a timestamp', { status: 200, body: {} }, 80],
    ['a timestamp that is not a number', { status: 200, body: { timestamp: '1700000000' } }, 80],
  ])('is unknown after %s', async (_what, scripted, value) => {
    // The first row scripts nothing: its value of 100,000 goes to the simulated market itself.
    if (scripted) sim.quelt.script('/api/prices/lastprice', scripted);
    await expect(getLastTimePrice(value)).resolves.toBeUndefined();
  });

  it('fails when no answer comes', async () => {
    sim.quelt.script('/api/prices/lastprice', 'no-answer');
    await expect(getLastTimePrice(80)).rejects.toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  it('is cancelled by its signal, before it goes out or while it waits', async () => {
    const before = new AbortController();
    before.abort();
    await expect(getLastTimePrice(80, { signal: before.signal })).rejects.toMatchObject({ kind: 'aborted' });
    // An empty list proves the cancelled question never reached the server.
    expect(asked()).toEqual([]);

    // A server that never answers until the question is dropped.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))));
    // Takes the place of the simulated network for the rest of this test.
    setTransport(hanging);
    const during = new AbortController();
    const pending = getLastTimePrice(80, { signal: during.signal });
    during.abort();
    await expect(pending).rejects.toBeInstanceOf(HttpError);
    // Awaiting the same promise again is fine: once rejected, it gives the same failure each time.
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('gives up after its time limit', async () => {
    setTransport((_url, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    await expect(getLastTimePrice(80, { timeoutMs: 20 })).rejects.toMatchObject({ kind: 'timeout' });
  });
});
