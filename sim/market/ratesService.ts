/**
 * The public exchange-rate service: "/v2/exchange-rates?currency=LTC"
 * answers `data.rates`, each code to the price of 1 LTC as decimal text,
 * priced from the simulated market.
 */
import { scriptable, type Scripted } from '../providers/script';
import { json, type SimRequest } from '../server/types';
import { CROSS_RATES, type SimMarket } from './prices';

export function createRatesService(market: SimMarket): Scripted {
  return scriptable(async (req: SimRequest) => {
    if (req.method !== 'GET' || req.path !== '/v2/exchange-rates') return undefined;
    const base = (req.query.get('currency') ?? '').toUpperCase();
    if (base !== 'LTC') return json(400, { errors: [{ id: 'invalid_request', message: 'Invalid currency' }] });
    const rates: Record<string, string> = {};
    for (const code of Object.keys(CROSS_RATES)) rates[code] = String(market.price(code));
    rates.LTC = '1.0';
    return json(200, { data: { currency: 'LTC', rates } });
  });
}
