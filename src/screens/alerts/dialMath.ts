import type { RatesTable } from '../../store/slices/ticker';
import { rateNumber } from '../../store/slices/ticker';
import { roundTo } from './rulerMath';

/**
 * The dial's numbers: the price it starts at, the ruler's reach, the USD
 * value it stores, and which way the alert will wait.
 */

const usable = (n: number) => Number.isFinite(n) && n !== 0;

/** P: the price in the chosen currency (the selector's text); 1 without one. */
export function currentPrice(rateText: string | undefined): number {
  const p = Number(rateText);
  return rateText !== undefined && rateText !== '' && usable(p) ? p : 1;
}

/** F: USD per unit of the chosen currency; 1 without one. */
export function usdFactor(factor: number): number {
  return usable(factor) ? factor : 1;
}

/** M: room above a price of more than 1000, else up to 1000. */
export function rulerMaximum(price: number): number {
  return price > 1000 ? price + 500 : 1000;
}

/** u: the chosen value in USD, to the cent. */
export function usdValue(value: number, factor: number): number {
  return roundTo(value * factor, 2);
}

/**
 * Whether the alert will wait for a rise, by the rule the alert is stored
 * with: its USD value strictly above the USD price. Without a USD price the
 * chosen value is compared with the price it was picked against.
 */
export function waitsForRise(usd: number, usdPrice: number, value: number, price: number): boolean {
  return Number.isFinite(usdPrice) && usdPrice > 0 ? usd > usdPrice : value > price;
}

/** An alert can be stored only with both the USD price and the chosen currency's. */
export function canCreateAlert(rates: RatesTable | undefined, currencyCode: string): boolean {
  const usd = rateNumber(rates, 'USD');
  const local = rateNumber(rates, currencyCode);
  return usd > 0 && local > 0;
}
