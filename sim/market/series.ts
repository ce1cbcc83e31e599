/**
 * Price history of the simulated market, in the product server's series
 * form: oldest point first, each [Unix seconds, open, high, close] with the
 * close (element 3) the USD price of 1 LTC at that time.
 */
import type { SimMarket } from './prices';

export type SeriesPeriod = '1D' | '1W' | '1M' | '3M' | '1Y' | 'ALL';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How far back each period reaches and how far apart its points lie. */
export const SERIES_SHAPE: Readonly<Record<SeriesPeriod, { spanMs: number; stepMs: number }>> = {
  '1D': { spanMs: DAY, stepMs: 10 * MINUTE },
  '1W': { spanMs: 7 * DAY, stepMs: HOUR },
  '1M': { spanMs: 30 * DAY, stepMs: 4 * HOUR },
  '3M': { spanMs: 91 * DAY, stepMs: DAY },
  '1Y': { spanMs: 365 * DAY, stepMs: DAY },
  ALL: { spanMs: 8 * 365 * DAY, stepMs: 7 * DAY },
};

export const SERIES_PERIODS = Object.keys(SERIES_SHAPE) as SeriesPeriod[];

export function priceSeries(market: SimMarket, period: SeriesPeriod, nowMs = market.now()): number[][] {
  const { spanMs, stepMs } = SERIES_SHAPE[period];
  const end = Math.floor(nowMs / stepMs) * stepMs;
  const points: number[][] = [];
  for (let t = end - spanMs; t <= end; t += stepMs) {
    const open = market.usdPrice(t - stepMs);
    const close = market.usdPrice(t);
    points.push([Math.floor(t / 1000), open, Math.max(open, close), close]);
  }
  return points;
}
