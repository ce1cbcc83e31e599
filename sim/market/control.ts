/**
 * The preview's and the tests' handle on the simulated market over HTTP:
 * GET "/price" reads the USD price of 1 LTC, POST "/price" {usd} moves it.
 */
import { json, type SimHandler } from '../server/types';
import type { SimMarket } from './prices';

export function createMarketControl(market: SimMarket): SimHandler {
  return async req => {
    if (req.path !== '/price') return undefined;
    if (req.method === 'GET') return json(200, { usd: market.usdPrice() });
    if (req.method !== 'POST') return undefined;
    let usd: unknown;
    try {
      usd = (JSON.parse(req.body || '{}') as { usd?: unknown }).usd;
    } catch {
      return json(400, { message: 'body must be JSON' });
    }
    if (typeof usd !== 'number' || !Number.isFinite(usd) || usd <= 0) return json(400, { message: 'usd must be a positive number' });
    market.movePrice(usd);
    return json(200, { usd: market.usdPrice() });
  };
}
