/*
 * Checks the request helpers without touching a real network: addresses, JSON bodies, failure
 * kinds, the time limit and cancellation. Most cases install a simulated network that serves the
 * echo routes; the timeout and cancellation cases put in a transport that stays silent until its
 * signal aborts. The transport is module state shared by all callers, so it is cleared after each
 * test.
 */
import { HttpError, joinUrl, queryString, request, requestJson, requestText, setTransport, type FetchLike } from '../http';
import { installSimFetch } from '../../../test/simFetch';
import { config } from '../../config';

afterEach(() => setTransport(undefined));

const json = (status: number, value: unknown) => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
const text = (status: number, body: string) => ({ status, body });

/**
 * The handler sees the path without the prefix: a request for /echo/json arrives as /json.
 */
const echo = {
  prefix: '/echo',
  handler: async (req: { method: string; path: string; query: URLSearchParams; headers: Record<string, string | undefined>; body: string }) => {
    if (req.path === '/json') return json(200, { method: req.method, type: req.headers['content-type'], body: req.body, q: req.query.get('q') });
    if (req.path === '/teapot') return text(418, 'short and stout');
    if (req.path === '/html') return text(200, '<html>');
    // Leaving a path unanswered is what produces the 404 "Not found" in the failure table below.
    return undefined;
  },
};

describe('request helper', () => {
  it('sends JSON and reads JSON through the simulated network', async () => {
    const sim = installSimFetch([echo]);
    // No method is given, so the POST expected below comes from the presence of a body.
    const answer = await requestJson<{ method: string; type: string; body: string; q: string }>(
      `${config.simOrigin}/echo/json${queryString({ q: 'a b&c' })}`,
      { json: { seed: 1 } },
    );
    expect(answer).toEqual({ method: 'POST', type: 'application/json', body: '{"seed":1}', q: 'a b&c' });
    // The ampersand travels as %26, so "b&c" stays inside q instead of starting a second
    // parameter.
    expect(sim.calls).toEqual(['POST /echo/json?q=a%20b%26c']);
  });

  it.each([
    ['/echo/teapot', 'status', 418, 'short and stout'],
    ['/echo/html', 'parse', undefined, '<html>'],
    ['/echo/missing', 'status', 404, 'Not found'],
  ])('%s fails as %s', async (path, kind, status, body) => {
    installSimFetch([echo]);
    // Turns the rejection into a value to inspect; an unexpected success would then fail the
    // HttpError check.
    const failure = await requestJson(`${config.simOrigin}${path}`).catch(e => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind, status, body });
  });

  it('fails as unreachable off the simulated network, naming no query', async () => {
    installSimFetch([echo]);
    const failure = await requestText('http://192.0.2.1/x?key=secret').catch(e => e);
    expect(failure).toMatchObject({ kind: 'network', message: 'Could not reach 192.0.2.1/x' });
    expect(failure.message).not.toContain('secret');
  });

  it('gives up after the timeout and when cancelled', async () => {
    // Rejects with a plain Error, so the kinds expected below must come from the helper's own
    // timer flag and signal.
    const hang: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    setTransport(hang);
    await expect(request('http://127.0.0.1:1/slow', { timeoutMs: 20 })).rejects.toMatchObject({ kind: 'timeout' });

    const controller = new AbortController();
    const pending = request('http://127.0.0.1:1/slow', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });

    // The signal is already aborted here, so the helper must refuse before calling the transport,
    // whose abort listener would never fire.
    await expect(request('http://127.0.0.1:1/slow', { signal: controller.signal })).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('joins addresses and encodes queries', () => {
    expect(joinUrl('http://h/api/', '/v1/x')).toBe('http://h/api/v1/x');
    // An undefined value drops its parameter, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(queryString({ a: 1, b: undefined, 'c d': 'é=' })).toBe('?a=1&c%20d=%C3%A9%3D');
    expect(queryString({})).toBe('');
  });
});
