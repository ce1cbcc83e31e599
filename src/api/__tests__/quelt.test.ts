/*
 * Checks the product server's client against a simulated server that records calls and can be
 * scripted per route. An answer of any status resolves to an object with ok, status, text and
 * data, so refusals are read from the result; a missing answer rejects. The last test covers the
 * address builders, which need no request.
 */
import type { SimFetch } from '../../../test/simFetch';
import { installSimServices, type QueltServer } from '../../../test/simServices';
import { config } from '../../config';
import { HttpError, setTransport } from '../http';
import { cachePartUrl, checkoutEndPage, queltApi } from '../quelt';

let server: QueltServer;
let sim: SimFetch;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be read as a block.
  ({ quelt: server, fetch: sim } = installSimServices());
});
afterEach(() => setTransport(undefined));

/**
 * A login the server accepts; the refusal table below changes one field at a time.
 */
const login = { appAuthKey: config.loginSecret, userAppUniqueId: 'id', deviceToken: 'tok', isIOS: false };

describe('the product server', () => {
  it('takes a login with the shared secret, as JSON under the API address', async () => {
    const answer = await queltApi.login(login);
    expect(answer).toMatchObject({ ok: true, status: 200 });
    expect(sim.calls).toEqual(['POST /quelt/auth/login']);
    expect(server.calls[0]!.body).toEqual(login);
  });

  // Secret problems give 401 and badly formed fields give 400. A field set to undefined disappears
  // when written as JSON, so those rows send no such field.
  it.each([
    ['a wrong secret', { ...login, appAuthKey: 'guess' }, 401],
    ['no secret', { ...login, appAuthKey: undefined }, 401],
    ['a missing id', { ...login, userAppUniqueId: undefined }, 400],
    ['isIOS as text', { ...login, isIOS: 'true' }, 400],
  ])('refuses a login with %s', async (_name, body, status) => {
    // The cast lets deliberately wrong bodies past the type checker.
    const answer = await queltApi.login(body as typeof login);
    expect(answer).toMatchObject({ ok: false, status });
  });

  it('signs a support identity, and refuses an empty one', async () => {
    const signed = await queltApi.supportSign({ identifier: 'abc' });
    expect(signed).toMatchObject({ ok: true, data: { hash: server.supportHash('abc') } });
    expect(server.supportHash('abc')).toMatch(/^[0-9a-f]{64}$/);
    // A one-letter change in the identifier must change the hash, so a constant answer would not
    // pass.
    expect(server.supportHash('abd')).not.toBe(server.supportHash('abc'));
    expect(await queltApi.supportSign({ identifier: '' })).toMatchObject({ ok: false, status: 400 });
  });

  it('plays scripted answers in order, then answers as usual', async () => {
    // Two answers are queued for three calls, so the third falls through to the server's normal
    // signing.
    server.script('/api/support/sign', { status: 503, body: { message: 'busy' } }, 'not-json');
    expect(await queltApi.supportSign({ identifier: 'a' })).toMatchObject({ ok: false, status: 503, data: { message: 'busy' } });
    // Text that is not JSON still counts as ok here: data is undefined and the raw text is kept.
    expect(await queltApi.supportSign({ identifier: 'a' })).toMatchObject({ ok: true, text: '<html>', data: undefined });
    expect(await queltApi.supportSign({ identifier: 'a' })).toMatchObject({ ok: true, data: { hash: server.supportHash('a') } });
  });

  it('rejects with a typed failure only when no answer comes', async () => {
    server.script('/auth/login', 'no-answer');
    const failure = await queltApi.login(login).catch(e => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.kind).toBe('network');
    // The login body holds the secret, so the failure text must not repeat it.
    expect(failure.message).not.toContain(config.loginSecret);
  });

  it('builds the static and checkout addresses from the settings', () => {
    expect(cachePartUrl('cache.z07')).toBe(`${config.staticUrl}/cache/cache.z07`);
    // The page key is mapped to a path of its own, not inserted into the address.
    expect(checkoutEndPage('onramperSellComplete')).toBe(`${config.apiUrl}/api/sell/onramper/success_sell_complete/`);
  });
});
