/** @jest-environment node */
import { ManualClock } from '../../chain/clock';
import { createMarket } from '../../market/prices';
import { createPushService } from '../../push/service';
import { createMounts } from '../mounts';
import { createQueltServer } from '../quelt';
import { addMarketRoutes } from '../queltMarket';
import { routeToMount, sortMounts } from '../route';
import type { SimRequest } from '../types';

const req = (method: string, path: string, body?: unknown, query = ''): SimRequest => ({
  method,
  path,
  query: new URLSearchParams(query),
  headers: {},
  body: body === undefined ? '' : JSON.stringify(body),
});
const bodyOf = (answer: { body: string | Uint8Array } | undefined) => JSON.parse(String(answer!.body));

/**
 * Joins the parts on one manual clock, so a test decides when time moves. Alerts reach the push
 * service through the callback; its false for an unknown token is dropped, so a test sees such a
 * loss only as a missing delivery.
 */
function world() {
  const clock = new ManualClock();
  const market = createMarket({ clock });
  const quelt = createQueltServer();
  const push = createPushService(() => clock.now());
  const alerts = addMarketRoutes(quelt, market, (token, message) => void push.send(token, message));
  return { clock, market, quelt, push, alerts };
}

/**
 * The index also supplies the last digit of the hour (0 gives 10:00, 1 gives 11:00), so it must be
 * a single digit for the time to stay valid.
 */
const alert = (index: number, value: number, isPositive: boolean, isFired = false) => ({
  deviceToken: 'tok',
  value,
  index,
  isPositive,
  isIOS: false,
  isFired,
  createdAt: `2026-01-15T1${index}:00:00.000Z`,
});

describe('the market price', () => {
  it('moves from now on and keeps its history; a move must be a positive price', () => {
    const { clock, market } = world();
    // Taken before the move, so the later lookup of the same moment can show that the past was not
    // rewritten.
    const before = market.usdPrice(clock.now() - 60_000);
    market.movePrice(123.45);
    expect(market.usdPrice()).toBe(123.45);
    expect(market.usdPrice(clock.now() - 60_000)).toBe(before);
    // 123.45 * 0.92 is 113.574, so 113.57 is expected.
    expect(market.price('EUR')).toBe(Math.round(123.45 * 0.92 * 100) / 100);
    clock.advance(60_000);
    // The price may drift after a move, so the check allows less than a dollar either way.
    expect(Math.abs(market.usdPrice() - 123.45)).toBeLessThan(1);
    expect(() => market.movePrice(0)).toThrow(RangeError);
  });
});

describe('the last time the price stood at a value', () => {
  it.each([
    ['no price', {}, 400],
    ['a price as text', { price: '80' }, 400],
    ['a negative price', { price: -1 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const { quelt } = world();
    expect((await quelt.handler(req('POST', '/api/prices/lastprice', body)))!.status).toBe(status);
  });

  it('is the moment of a move across it, and nothing for a value never reached', async () => {
    const { clock, market, quelt } = world();
    const ask = async (price: number) => bodyOf(await quelt.handler(req('POST', '/api/prices/lastprice', { price })));
    expect(await ask(5000)).toEqual({});
    // An hour before the move and ten minutes after it keep the moment of the jump apart from both
    // the start and the time of asking.
    clock.advance(3_600_000);
    // The clock counts in milliseconds, while the answer is expected in whole seconds.
    const movedAt = clock.now();
    market.movePrice(3000);
    clock.advance(10 * 60_000);
    // 2000 lies between the old price and the new one: passed at the jump.
    expect(await ask(2000)).toEqual({ timestamp: Math.floor(movedAt / 1000) });
  });
});

describe('the alert watch', () => {
  it('fires a reached alert once, to its own token, and reports it fired until the app takes it back', async () => {
    const { market, quelt, push, alerts } = world();
    const register = async (token?: string) => bodyOf(await push.handler(req('POST', '/register', token ? { token } : {}))).token as string;
    const token = await register();
    const other = await register();
    const price = market.usdPrice();
    // One alert waits for a rise and one for a fall, each 10 away, so neither is reached at the
    // starting price.
    const list = [alert(0, price + 10, true), alert(1, price - 10, false)];
    await quelt.handler(req('POST', '/alert/resync', { deviceToken: token, alerts: list }));
    // This target lies 50 up, beyond the move of 11 below, so a message for this device would mean
    // alerts crossed between tokens.
    await quelt.handler(req('POST', '/alert/resync', { deviceToken: other, alerts: [alert(0, price + 50, true)] }));
    alerts.watch();
    expect(push.deliveries()).toEqual([]);

    market.movePrice(price + 11);
    alerts.watch();
    // The second pass sees the same price and must not send again.
    alerts.watch();
    expect(push.deliveries().map(d => [d.token, d.id, d.data])).toEqual([[token, 1, { kind: 'price-alert', index: 0, value: price + 10, price: price + 11 }]]);
    const fired = async () => bodyOf(await quelt.handler(req('POST', '/alert/get-fired', { deviceToken: token, alerts: list })));
    expect(await fired()).toEqual([
      { index: 0, isFired: true },
      { index: 1, isFired: false },
    ]);
    // An upload before the app has heard keeps it fired; one that holds it fired takes it back.
    await quelt.handler(req('POST', '/alert/resync', { deviceToken: token, alerts: list }));
    // The list just uploaded says `isFired: false`, yet the fired state holds, so an upload made
    // too early cannot lose the news.
    expect((await fired())[0].isFired).toBe(true);
    // Sending the alert as fired is how the app acknowledges it. That step is what lets the same
    // `list`, uploaded once more below, arm the alert again.
    await quelt.handler(req('POST', '/alert/resync', { deviceToken: token, alerts: [{ ...list[0], isFired: true }, list[1]] }));
    alerts.watch();
    expect(push.deliveries()).toHaveLength(1);

    // Switched on again with the price still above, it fires again.
    await quelt.handler(req('POST', '/alert/resync', { deviceToken: token, alerts: list }));
    alerts.watch();
    expect(push.deliveries(token).map(d => d.id)).toEqual([1, 2]);
  });
});

describe('the push service', () => {
  it('hands out tokens, keeps a device\'s own, and gives each device its messages once asked', async () => {
    const { push } = world();
    const first = bodyOf(await push.handler(req('POST', '/register', {}))).token;
    expect(first).toMatch(/^sim-push-[0-9a-f]{32}$/);
    expect(bodyOf(await push.handler(req('POST', '/register', { token: first }))).token).toBe(first);
    // Text that does not match the token pattern is ignored and a fresh token handed out, without
    // an error.
    expect(bodyOf(await push.handler(req('POST', '/register', { token: '../other' }))).token).not.toBe('../other');
    expect(push.send('sim-push-unknown', { title: 't', body: 'b' })).toBe(false);
    push.send(first, { title: 'one', body: '1' });
    push.send(first, { title: 'two', body: '2' });
    const collect = async (after: number, token = first) => push.handler(req('GET', '/deliveries', undefined, `token=${token}&after=${after}`));
    expect(bodyOf(await collect(0))).toEqual({
      deliveries: [
        { id: 1, title: 'one', body: '1', data: {} },
        { id: 2, title: 'two', body: '2', data: {} },
      ],
      last: 2,
    });
    // With nothing newer, `last` repeats the number asked for, so a device can use it for its next
    // call without going back to the start.
    expect(bodyOf(await collect(2))).toEqual({ deliveries: [], last: 2 });
    expect(push.deliveries().every(d => d.collectedAt !== null)).toBe(true);
    // The token is checked before `after`: an unregistered one gets 404, a bad number on a known
    // token 400.
    expect((await collect(0, 'sim-push-0'))!.status).toBe(404);
    expect((await collect(-1))!.status).toBe(400);
  });
});

it('over the network: a price moved by the test route fires the alert and the device collects the message', async () => {
  const net = await createMounts({ blockIntervalMs: 0 });
  try {
    const mounts = sortMounts(net.mounts);
    // Goes straight to `routeToMount`; the host is there only because `URL` needs an absolute
    // address.
    const call = async (method: string, path: string, body?: unknown) => {
      const url = new URL(`http://127.0.0.1${path}`);
      const answer = await routeToMount(mounts, { method, url, headers: {}, body: body === undefined ? '' : JSON.stringify(body) });
      return { status: answer!.status, body: JSON.parse(String(answer!.body)) };
    };
    const { token } = (await call('POST', '/push/register', {})).body;
    const usd = (await call('GET', '/market/price')).body.usd as number;
    // Sums such as 0.1 + 0.2 carry binary noise, which would show up in the message text compared
    // below.
    const cents = (n: number) => Math.round(n * 100) / 100;
    const [target, moved] = [cents(usd + 5), cents(usd + 6)];
    await call('POST', '/quelt/alert/resync', { deviceToken: token, alerts: [{ ...alert(0, target, true), deviceToken: token }] });
    expect((await call('POST', '/market/price', { usd: 'high' })).status).toBe(400);
    // The test makes no `watch` call of its own; once this post is answered, the delivery must
    // already be there to collect.
    expect((await call('POST', '/market/price', { usd: moved })).body).toEqual({ usd: moved });
    const { deliveries } = (await call('GET', `/push/deliveries?token=${token}&after=0`)).body;
    expect(deliveries).toEqual([expect.objectContaining({ id: 1, title: 'Litecoin price alert', body: `Litecoin (LTC) is above $${target}: now $${moved}.` })]);
  } finally {
    net.stop();
  }
});
