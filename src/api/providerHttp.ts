import { toPlainDecimal } from '../wallet/amounts';
import { requestJson } from './http';

// Both providers are asked for JSON and told that is what they get.
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function getProviderJson<T>(url: string, headers: Record<string, string> = {}): Promise<T> {
  return requestJson<T>(url, { headers: { ...JSON_HEADERS, ...headers } });
}

/** An amount for a query: numbers in plain decimal form, never "1e-7". */
export function amountText(amount: number | string): string {
  return typeof amount === 'number' ? toPlainDecimal(amount) : amount;
}
