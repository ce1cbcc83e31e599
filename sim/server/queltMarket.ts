/**
 * The product server's market routes: price series for the six periods, the
 * last time the price stood at a value, and the price alerts it watches for
 * each push token.
 */
import { maxDriftWithin, type SimMarket } from '../market/prices';
import { priceSeries, SERIES_PERIODS } from '../market/series';
import type { QueltServer } from './quelt';
import { json } from './types';

export interface StoredAlert {
  deviceToken: string;
  value: number;
  index: number;
  isPositive: boolean;
  isIOS: boolean;
  isFired: boolean;
  createdAt: string;
}

export interface AlertBook {
  /** The list last uploaded for a token. */
  alertsOf(token: string): StoredAlert[];
  /** Fires an alert as if the price had crossed it (what a test or the preview scripts). */
  fire(token: string, index: number): void;
  /**
   * Fires every waiting alert the price has reached and sends its token a
   * message; each alert fires once until the app switches it on again.
   */
  watch(): void;
}

/** Sends a push message to a device; what the server uses to notify. */
export type Notify = (token: string, message: { title: string; body: string; data?: Record<string, unknown> }) => void;

const MINUTE = 60_000;
/** How far back the last-price search looks, and its coarse step. */
const LOOKBACK_MS = 8 * 365 * 24 * 60 * MINUTE;
const COARSE_MS = 6 * 60 * MINUTE;
const COARSE_DRIFT = maxDriftWithin(COARSE_MS);

/**
 * The last moment (Unix seconds) at or before `nowMs` when the price stood
 * at `value`, to the minute; undefined when it never did within the
 * look-back. Coarse steps that the price cannot have crossed the value in
 * (their ends too far from it for the waves to reach) are skipped whole; a
 * moved price shows as a jump between a step's ends.
 */
export function lastTimeAt(market: SimMarket, value: number, nowMs = market.now()): number | undefined {
  const touches = (a: number, b: number) => Math.min(a, b) <= value && value <= Math.max(a, b);
  let later = market.usdPrice(nowMs);
  if (later === value) return Math.floor(nowMs / 1000);
  for (let t = nowMs; t > nowMs - LOOKBACK_MS; t -= COARSE_MS) {
    const earlier = market.usdPrice(t - COARSE_MS);
    if (Math.min(earlier, later) - COARSE_DRIFT <= value && value <= Math.max(earlier, later) + COARSE_DRIFT) {
      let fineLater = later;
      for (let f = t; f > t - COARSE_MS; f -= MINUTE) {
        const fineEarlier = market.usdPrice(f - MINUTE);
        if (touches(fineEarlier, fineLater)) return Math.floor(f / 1000);
        fineLater = fineEarlier;
      }
    }
    later = earlier;
  }
  return undefined;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readAlerts(body: Record<string, unknown>): { token: string; alerts: StoredAlert[] } | null {
  const token = body.deviceToken;
  if (typeof token !== 'string' || !token || !Array.isArray(body.alerts)) return null;
  const alerts: StoredAlert[] = [];
  for (const a of body.alerts) {
    if (
      !isRecord(a) ||
      typeof a.value !== 'number' ||
      typeof a.index !== 'number' ||
      typeof a.isPositive !== 'boolean' ||
      typeof a.isFired !== 'boolean' ||
      typeof a.createdAt !== 'string'
    ) {
      return null;
    }
    alerts.push({
      deviceToken: typeof a.deviceToken === 'string' ? a.deviceToken : token,
      value: a.value,
      index: a.index,
      isPositive: a.isPositive,
      isIOS: a.isIOS === true,
      isFired: a.isFired,
      createdAt: a.createdAt,
    });
  }
  return { token, alerts };
}

// An alert is known by when it was made and its value: its index moves when another goes.
const identity = (alert: StoredAlert) => `${alert.createdAt}|${alert.value}`;

const reached = (alert: StoredAlert, price: number) => (alert.isPositive ? price >= alert.value : price <= alert.value);

/**
 * Adds the price and alert routes to `quelt`, priced from `market`; fired
 * alerts are announced through `notify` when given.
 */
export function addMarketRoutes(quelt: QueltServer, market: SimMarket, notify?: Notify): AlertBook {
  for (const period of SERIES_PERIODS) {
    quelt.addRoute(`/api/prices/${period}`, () => json(200, { data: priceSeries(market, period) }), 'GET');
  }

  quelt.addRoute('/api/prices/lastprice', body => {
    const price = body.price;
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return json(400, { message: 'price is required' });
    const timestamp = lastTimeAt(market, price);
    return json(200, timestamp === undefined ? {} : { timestamp });
  });

  const books = new Map<string, StoredAlert[]>();
  // Fired by the server and not yet taken back by the app, per token.
  const fired = new Map<string, Set<string>>();
  const firedOf = (token: string) => {
    let set = fired.get(token);
    if (!set) fired.set(token, (set = new Set()));
    return set;
  };
  // Fired by the server: scripted, or the price has crossed the threshold the way it waited for.
  const hasFired = (token: string, alert: StoredAlert) =>
    alert.isFired || firedOf(token).has(identity(alert)) || reached(alert, market.usdPrice());

  quelt.addRoute('/alert/resync', body => {
    const read = readAlerts(body);
    if (!read) return json(400, { message: 'deviceToken and alerts are required' });
    // An alert the app now holds as fired has been taken back; switched on again, it waits anew.
    const waiting = firedOf(read.token);
    for (const a of read.alerts) if (a.isFired) waiting.delete(identity(a));
    books.set(read.token, read.alerts);
    return json(200, { success: true });
  });

  quelt.addRoute('/alert/get-fired', body => {
    const read = readAlerts(body);
    if (!read) return json(400, { message: 'deviceToken and alerts are required' });
    const known = books.get(read.token) ?? read.alerts;
    return json(
      200,
      read.alerts.map(a => ({ index: a.index, isFired: hasFired(read.token, known.find(k => k.index === a.index) ?? a) })),
    );
  });

  const fireOne = (token: string, alert: StoredAlert, price: number) => {
    firedOf(token).add(identity(alert));
    notify?.(token, {
      title: 'Litecoin price alert',
      body: `Litecoin (LTC) is ${alert.isPositive ? 'above' : 'below'} $${alert.value}: now $${price}.`,
      data: { kind: 'price-alert', index: alert.index, value: alert.value, price },
    });
  };

  return {
    alertsOf: token => books.get(token) ?? [],
    fire(token, index) {
      const alert = books.get(token)?.find(a => a.index === index);
      if (alert && !alert.isFired && !firedOf(token).has(identity(alert))) fireOne(token, alert, market.usdPrice());
    },
    watch() {
      const price = market.usdPrice();
      for (const [token, alerts] of books) {
        const waiting = firedOf(token);
        for (const alert of alerts) {
          if (!alert.isFired && !waiting.has(identity(alert)) && reached(alert, price)) fireOne(token, alert, price);
        }
      }
    },
  };
}
