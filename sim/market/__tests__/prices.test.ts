/*
 * Checks the price formula by sampling it hourly over ten years, then checks the market built on
 * it, using a manual clock so that time moves only when the test says so.
 */
import { fiatCurrencies } from '../../../src/store/tables/fiatCurrencies';
import { ManualClock } from '../../chain/clock';
import { createMarket, CROSS_RATES, usdPriceAt } from '../prices';

describe('simulated market', () => {
  it('prices litecoin the same at the same moment, plausibly, and moving', () => {
    const start = Date.UTC(2017, 0, 1);
    const prices = Array.from({ length: 24 * 365 * 10 }, (_, h) => usdPriceAt(start + h * 3_600_000));
    expect(usdPriceAt(start)).toBe(prices[0]);
    // The wave amplitudes add up to 45.25 around a base of 78, so prices stay within 32.75 and
    // 123.25, inside both bounds.
    expect(Math.min(...prices)).toBeGreaterThan(20);
    expect(Math.max(...prices)).toBeLessThan(140);
    // No hour-to-hour jump beyond a few percent.
    const steps = prices.slice(1).map((p, i) => Math.abs(p - prices[i]!) / prices[i]!);
    expect(Math.max(...steps)).toBeLessThan(0.05);
  });

  it('has a cross rate for every currency the app offers, and prices in each on its clock', async () => {
    // Comparing a list of codes makes a failure name the currencies at fault; a missing rate is
    // caught too, since undefined > 0 is false.
    expect(fiatCurrencies.filter(c => !(CROSS_RATES[c.code]! > 0)).map(c => c.code)).toEqual([]);
    const clock = new ManualClock();
    const market = createMarket({ clock });
    expect(market.price('usd')).toBe(usdPriceAt(clock.now()));
    expect(market.price('EUR')).toBeCloseTo(usdPriceAt(clock.now()) * CROSS_RATES.EUR!, 2);
    expect(market.price('XYZ')).toBeUndefined();
    const before = market.usdPrice();
    await clock.advance(30 * 24 * 3_600_000);
    expect(market.usdPrice()).not.toBe(before);
  });
});
