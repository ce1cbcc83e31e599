import { AmountError, toPlainDecimal } from '../../../wallet/amounts';
import { satsToSubunit } from '../../../wallet/units';

/**
 * The balance in the display unit, from the satoshi text, exactly and in its
 * shortest form: 12,345 sat is "0.00012345" LTC, "0.12345" lites, "123.45"
 * photons. Nothing yet (the empty text) is "0".
 */
export function balanceText(totalBalance: string | number | bigint, subunit: number): string {
  try {
    return satsToSubunit(totalBalance, subunit);
  } catch (e) {
    if (e instanceof AmountError) return '0';
    throw e;
  }
}

/** The period's change as the selector gives it: "+3.2%", "-0%", or the number 0 for an empty series. */
export type PercentageChange = string | number | undefined;

/** The change as a number, for the badge: the text without its "%"; 0 for anything else. */
export function changeValue(change: PercentageChange): number {
  if (typeof change !== 'string' || change === '') return 0;
  const n = Number(change.slice(0, -1));
  return Number.isNaN(n) ? 0 : n;
}

/** The change as shown beside the badge; an empty series reads "0". */
export function changeText(change: PercentageChange): string {
  return change === undefined ? '0' : String(change);
}

/** Only a number below zero points down: 0, -0 and NaN stay green and upward. */
export function isNegativeChange(value: number): boolean {
  return value < 0;
}

/**
 * The held point's price: US dollars, as the series is, in plain decimals
 * (never "1e-7"), without rounding or grouping.
 */
export function cursorPriceText(value: number): string {
  return `$${Number.isFinite(value) ? toPlainDecimal(value) : '0'}`;
}

/** The wallet card's base font share: longer balances than 7 characters take the smaller one. */
export function walletBalanceFontShare(balance: string): number {
  return balance.length > 7 ? 0.03 : 0.04;
}
