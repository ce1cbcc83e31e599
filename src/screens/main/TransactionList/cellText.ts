import type { MetaLabel } from '../../../store/types';
import type { TradeDisplay } from '../../../store/projections/tradeProjections';
import { palette } from '../../../theme/colors';

/* What a history row shows, worked out apart from drawing it. */

export type TxIcon = 'send' | 'receive' | 'buy' | 'sell';

export interface CellKind {
  /** `main` text key; none for a kind the app does not know. */
  textKey?: string;
  literal?: string;
  icon: TxIcon | null;
  amountColour: string;
  circleColour: string;
}

const DARK = palette.grey14;
const BLUE = palette.brandBlue;

/** A trade is pending only while its status says exactly so. */
export const isPendingTrade = (meta: TradeDisplay | null | undefined) => meta?.status === 'pending';

export function cellKind(metaLabel: MetaLabel | string, providerMeta: TradeDisplay | null | undefined): CellKind {
  const pending = isPendingTrade(providerMeta);
  switch (metaLabel) {
    case 'Send':
      return { textKey: 'sent_ltc', icon: 'send', amountColour: DARK, circleColour: palette.black };
    case 'Receive':
      return { textKey: 'received_ltc', icon: 'receive', amountColour: BLUE, circleColour: BLUE };
    case 'Buy':
      return { textKey: pending ? 'buying_ltc' : 'bought_ltc', icon: 'buy', amountColour: BLUE, circleColour: BLUE };
    case 'Sell':
      return { textKey: pending ? 'selling_ltc' : 'sold_ltc', icon: 'sell', amountColour: DARK, circleColour: BLUE };
    default:
      return { literal: 'Unknown Status', icon: null, amountColour: DARK, circleColour: BLUE };
  }
}

/**
 * The signed amount in the display unit at that unit's full precision
 * (8, 5 or 2 decimals, trailing zeros cut), the unit symbol right behind it.
 */
export function amountText(amount: number, satsToSubunit: (sats: number) => string, symbol: string): string {
  let text: string;
  try {
    text = satsToSubunit(amount);
  } catch {
    text = '0';
  }
  return `${text}${symbol}`;
}

/** Rounds to cents without the binary drift that makes 12.345 round down. */
export function roundCents(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/**
 * The value at the transaction's date in the chosen currency: the USD price
 * then, over today's USD-to-currency factor. Empty while the factor is not
 * known (a rate missing); "-" only for an outgoing amount worth something.
 */
export function fiatAtDate(amount: number, priceOnDate: number, localToUsd: number, currencySymbol: string): string {
  if (!(localToUsd > 0) || !Number.isFinite(localToUsd)) return '';
  const price = Number.isFinite(priceOnDate) ? priceOnDate : 0;
  const value = roundCents(Math.abs((price / localToUsd) * (amount / 100_000_000)));
  const sign = amount < 0 && value > 0 ? '-' : '';
  return `${sign}${currencySymbol}${value.toFixed(2)}`;
}

/**
 * The sync header's percentage: the fraction rounded down to one decimal of
 * a percent, 0.1 at least, 100 at most.
 */
export function syncPercentage(fraction: number): number {
  let f = Number.isFinite(fraction) ? fraction : 0;
  if (!(f > 0)) f = 0.001;
  if (f > 1) f = 1;
  return Math.floor(Number((f * 1000).toPrecision(12))) / 10;
}

export const RING_FULL_AT = 6;

/** The ring's filled share, 0 to 1; null above six confirmations, where no ring is drawn. */
export function calcStrokeProgress(confs: number): number | null {
  if (confs > RING_FULL_AT) return null;
  return Math.max(0, confs) / RING_FULL_AT;
}

/** A dash one circumference long, offset so that `progress` of it shows. */
export function ringDash(radius: number, progress: number): { dashArray: number; dashOffset: number } {
  const circumference = 2 * Math.PI * radius;
  return { dashArray: circumference, dashOffset: circumference * (1 - progress) };
}
