/**
 * The product server's market routes: price series for the six periods, and
 * the price alerts it watches for each push token.
 */
import type { SimMarket } from '../market/prices';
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

/** Adds the price and alert routes to `quelt`, priced from `market`. */
export function addMarketRoutes(quelt: QueltServer, market: SimMarket): AlertBook {
  for (const period of SERIES_PERIODS) {
    quelt.addRoute(`/api/prices/${period}`, () => json(200, { data: priceSeries(market, period) }), 'GET');
  }

  const books = new Map<string, StoredAlert[]>();
  const fired = new Map<string, Set<number>>();
  // Fired by the server: scripted, or the price has crossed the threshold the way it waited for.
  const hasFired = (token: string, alert: StoredAlert) => {
    if (alert.isFired) return true;
    if (fired.get(token)?.has(alert.index)) return true;
    const price = market.usdPrice();
    return alert.isPositive ? price >= alert.value : price <= alert.value;
  };

  quelt.addRoute('/alert/resync', body => {
    const read = readAlerts(body);
    if (!read) return json(400, { message: 'deviceToken and alerts are required' });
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

  return {
    alertsOf: token => books.get(token) ?? [],
    fire(token, index) {
      const set = fired.get(token) ?? new Set<number>();
      set.add(index);
      fired.set(token, set);
    },
  };
}
