/**
 * The simulated market: a deterministic USD price of litecoin over time and
 * fixed cross rates, read by the simulated providers, the exchange-rate
 * service and the product server's price history, so that every quote and
 * chart in the preview tells the same story.
 */
import { realClock, type SimClock } from '../chain/clock';

/** Units of each currency per US dollar (fixed; plausible, not live). */
export const CROSS_RATES: Readonly<Record<string, number>> = Object.freeze({
  USD: 1, CAD: 1.36, EUR: 0.92, AED: 3.6725, AFN: 71, ALL: 93, AMD: 390, ARS: 870, AUD: 1.52, AZN: 1.7,
  BAM: 1.8, BDT: 110, BGN: 1.8, BHD: 0.376, BIF: 2870, BND: 1.34, BOB: 6.91, BRL: 5.05, BWP: 13.6, BYR: 20000,
  BZD: 2.02, CDF: 2780, CHF: 0.88, CLP: 940, CNY: 7.2, COP: 3900, CRC: 510, CVE: 101.5, CZK: 23.2, DJF: 177.7,
  DKK: 6.87, DOP: 58.9, DZD: 134.5, EEK: 14.4, EGP: 47.5, ERN: 15, ETB: 57, GBP: 0.79, GEL: 2.68, GHS: 13.4,
  GNF: 8600, GTQ: 7.78, HKD: 7.82, HNL: 24.7, HRK: 6.93, HUF: 360, IDR: 15800, ILS: 3.7, INR: 83.3, IQD: 1310,
  IRR: 42000, ISK: 138, JMD: 156, JOD: 0.709, JPY: 151, KES: 131, KHR: 4060, KMF: 453, KRW: 1350, KWD: 0.307,
  KZT: 447, LBP: 89500, LKR: 300, LTL: 3.18, LVL: 0.65, LYD: 4.83, MAD: 10.05, MDL: 17.7, MGA: 4430, MKD: 56.7,
  MMK: 2100, MOP: 8.05, MUR: 46, MXN: 16.9, MYR: 4.73, MZN: 63.9, NAD: 18.7, NGN: 1450, NIO: 36.8, NOK: 10.7,
  NPR: 133, NZD: 1.66, OMR: 0.385, PAB: 1, PEN: 3.72, PHP: 56.5, PKR: 278, PLN: 3.98, PYG: 7400, QAR: 3.64,
  RON: 4.58, RSD: 108, RUB: 92, RWF: 1290, SAR: 3.75, SDG: 600, SEK: 10.6, SGD: 1.34, SOS: 571, SYP: 13000,
  THB: 36.4, TND: 3.12, TOP: 2.36, TRY: 32.2, TTD: 6.78, TWD: 32, TZS: 2570, UAH: 39.4, UGX: 3800, UYU: 38.6,
  UZS: 12600, VEF: 3600000, VND: 25000, XAF: 604, XOF: 604, YER: 250, ZAR: 18.7, ZMK: 5250,
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const YEAR = 365.25 * DAY;

// Slow cycles with a little fast movement on top: always positive, smooth
// enough for a chart, and the same at the same moment in every run.
const WAVES: readonly [amplitude: number, periodMs: number, phase: number][] = [
  [28, 3 * YEAR, 0.3],
  [11, 41 * DAY, 1.1],
  [4.5, 9 * DAY, 2.0],
  [1.4, 19 * HOUR, 0.7],
  [0.35, 47 * 60_000, 2.9],
];
const BASE_USD = 78;

/** USD price of 1 LTC at `atMs`, to the cent. */
export function usdPriceAt(atMs: number): number {
  let price = BASE_USD;
  for (const [amplitude, period, phase] of WAVES) price += amplitude * Math.sin((2 * Math.PI * atMs) / period + phase);
  return Math.round(price * 100) / 100;
}

/**
 * The most the waves can move the price within `ms`: a search may step that
 * far at once and still never step over a moment the price stood at a value.
 */
export function maxDriftWithin(ms: number): number {
  let drift = 0.01;
  for (const [amplitude, period] of WAVES) drift += amplitude * Math.min(2, (2 * Math.PI * ms) / period);
  return drift;
}

export interface SimMarket {
  now(): number;
  /** USD price of 1 LTC (now when no time is given). */
  usdPrice(atMs?: number): number;
  /** Price of 1 LTC in `currency` (any letter case); undefined for a currency without a rate. */
  price(currency: string, atMs?: number): number | undefined;
  /** Units of `currency` per USD; undefined when unknown. */
  rate(currency: string): number | undefined;
  /**
   * Moves the USD price to `usd` from now on; the history before stays as it
   * was. The market's own movement carries on from the new level.
   */
  movePrice(usd: number): void;
  /** Calls back after each move; returns the unsubscribe function. */
  onMove(listener: () => void): () => void;
}

/** A jump of the price at `atMs`: from then on every price is `offset` dollars off the waves. */
interface PriceMove {
  atMs: number;
  offset: number;
}

export function createMarket(options: { clock?: SimClock } = {}): SimMarket {
  const clock = options.clock ?? realClock;
  const rate = (currency: string) => CROSS_RATES[currency.toUpperCase()];
  // Oldest first; the latest move at or before a moment decides its offset.
  const moves: PriceMove[] = [];
  const listeners = new Set<() => void>();
  const usdPrice = (atMs: number) => {
    let offset = 0;
    for (const m of moves) if (m.atMs <= atMs) offset = m.offset;
    const price = usdPriceAt(atMs) + offset;
    // A price is never below a cent, however far it was moved down.
    return Math.max(0.01, Math.round(price * 100) / 100);
  };
  return {
    now: () => clock.now(),
    usdPrice: (atMs = clock.now()) => usdPrice(atMs),
    rate,
    price(currency, atMs = clock.now()) {
      const r = rate(currency);
      return r === undefined ? undefined : Math.round(usdPrice(atMs) * r * 100) / 100;
    },
    movePrice(usd) {
      if (!Number.isFinite(usd) || usd <= 0) throw new RangeError('a price must be a positive number');
      const atMs = clock.now();
      // Moves are only ever made at the present; a second one at the same moment replaces the first.
      while (moves.length && moves[moves.length - 1]!.atMs >= atMs) moves.pop();
      moves.push({ atMs, offset: usd - usdPriceAt(atMs) });
      for (const l of [...listeners]) l();
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
