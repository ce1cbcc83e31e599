import { config } from '../config';
import type { PricePeriod, PricePoint } from './quelt';
import { queltApi } from './quelt';
import { HttpError, joinUrl, request } from './http';

/** Upper-case ISO 4217 code to the price of 1 LTC, decimal text as received. */
export type RatesTable = Record<string, string>;

export const HISTORICAL_RATES_FAILED = 'Failed to fetch historical rates';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The exchange-rate service's table for LTC. Resolves with `data.rates`
 * (undefined when an OK answer has none); an answer that is not OK rejects
 * with its parsed body, an answer without `data` with an error.
 */
export async function getTickerData(): Promise<RatesTable | undefined> {
  const url = joinUrl(config.ratesUrl, '/v2/exchange-rates?currency=LTC');
  const response = await request(url, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const text = await response.text();
  const body = parseBody(text);
  if (!response.ok) throw body;
  if (!isRecord(body) || !isRecord(body.data)) throw new HttpError('parse', 'The exchange rates came without data');
  const rates = body.data.rates;
  return isRecord(rates) ? (rates as RatesTable) : undefined;
}

/** One price series from the product's server, oldest point first. */
export async function fetchHistoricalRates(period: PricePeriod): Promise<PricePoint[]> {
  const answer = await queltApi.priceSeries(period);
  if (answer.ok && answer.data && Array.isArray(answer.data.data)) return answer.data.data;
  const message = isRecord(answer.data) && typeof answer.data.message === 'string' ? answer.data.message : '';
  throw new Error(message || HISTORICAL_RATES_FAILED);
}
