import type { PriceAlert } from '../../store/slices/alerts';

/**
 * A row is known by when its alert was made and its value: its index moves
 * when another alert goes, and two alerts never share both.
 */
export const rowKey = (alert: Pick<PriceAlert, 'createdAt' | 'value'>) => `${alert.createdAt}|${alert.value}`;

/**
 * The row's price: the chosen currency's symbol and the local value as a
 * plain number (120, 120.5). A record stored without a usable local value
 * (saved as NaN, which the saved state keeps as null) shows its USD value.
 */
export function alertAmountText(alert: Pick<PriceAlert, 'value' | 'valueInLocal'>, currencySymbol: string): string {
  const local = alert.valueInLocal;
  if (typeof local === 'number' && Number.isFinite(local)) return `${currencySymbol}${String(local)}`;
  return `$${String(alert.value)}`;
}
