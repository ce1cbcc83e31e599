/** @jest-environment node */
import { ManualClock } from '../../chain/clock';
import { createMarket } from '../../market/prices';
import { createRatesService } from '../../market/ratesService';
import { SERIES_PERIODS, SERIES_SHAPE } from '../../market/series';
import { createQueltServer } from '../quelt';
import { addMarketRoutes } from '../queltMarket';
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
 * No test moves this clock, and the exact price comparisons below rely on the service and the
 * check reading the same moment.
 */
const clock = new ManualClock();
const market = createMarket({ clock });

describe('exchange-rate service', () => {
  const rates = createRatesService(market);

  it('prices 1 LTC in every currency of the market as decimal text', async () => {
    const answer = await rates(req('GET', '/v2/exchange-rates', undefined, 'currency=LTC'));
    const { data } = bodyOf(answer);
    expect(data.currency).toBe('LTC');
    // Compared as text, so the service has to send the market's number with no rounding of its
    // own.
    expect(data.rates.USD).toBe(String(market.usdPrice()));
    expect(data.rates.JPY).toBe(String(market.price('JPY')));
    expect(Object.values(data.rates).every(v => typeof v === 'string')).toBe(true);
  });

  it('refuses another base', async () => {
    expect((await rates(req('GET', '/v2/exchange-rates', undefined, 'currency=DOGE')))!.status).toBe(400);
  });
});

describe('product server market routes', () => {
  // One server and one set of alert lists serve all the tests in this block, so what is uploaded
  // for a token stays there for the tests after it.
  const quelt = createQueltServer();
  const alerts = addMarketRoutes(quelt, market);

  it.each(SERIES_PERIODS)('serves %s oldest first, ending now, at the market price', async period => {
    const { data } = bodyOf(await quelt.handler(req('GET', `/api/prices/${period}`)));
    const { spanMs, stepMs } = SERIES_SHAPE[period];
    // Both ends of the span are included, hence the extra point: a span of 60 minutes in steps of
    // 5 would give 13 points, not 12.
    expect(data).toHaveLength(Math.floor(spanMs / stepMs) + 1);
    const times = data.map((p: number[]) => p[0]);
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // Points carry seconds and the clock milliseconds. The last point may lag behind the clock,
    // but by less than one step.
    expect(clock.now() - times.at(-1) * 1000).toBeLessThan(stepMs);
    // The price is asked for at the point's own time, not at the clock's, because the two can
    // differ by part of a step.
    expect(data.at(-1)[3]).toBe(market.usdPrice(times.at(-1) * 1000));
  });

  it('keeps the list of each token and fires what was fired or crossed', async () => {
    const price = market.usdPrice();
    const alert = (index: number, value: number, isPositive: boolean) => ({
      deviceToken: 't',
      value,
      index,
      isPositive,
      isIOS: false,
      isFired: false,
      createdAt: '2026-01-15T12:00:00.000Z',
    });
    // At the current price, alert 0 still waits for a doubling and alert 2 for a halving. Neither
    // has crossed, so alert 2 can come back fired only through the explicit fire call below.
    const list = [alert(0, price * 2, true), alert(1, price * 2, false), alert(2, price / 2, false)];
    expect((await quelt.handler(req('POST', '/alert/resync', { deviceToken: 't', alerts: list })))!.status).toBe(200);
    alerts.fire('t', 2);
    const fired = bodyOf(await quelt.handler(req('POST', '/alert/get-fired', { deviceToken: 't', alerts: list })));
    // Index 1 waits for a fall below twice the price: it has crossed already.
    expect(fired).toEqual([
      { index: 0, isFired: false },
      { index: 1, isFired: true },
      { index: 2, isFired: true },
    ]);
    expect(alerts.alertsOf('t')).toHaveLength(3);
  });

  it.each([
    ['no token', { deviceToken: '', alerts: [] }],
    ['no list', { deviceToken: 't' }],
    ['an alert without a value', { deviceToken: 't', alerts: [{ index: 0, isPositive: true, isFired: false, createdAt: '' }] }],
  ])('refuses an upload with %s', async (_what, body) => {
    expect((await quelt.handler(req('POST', '/alert/resync', body)))!.status).toBe(400);
  });
});
