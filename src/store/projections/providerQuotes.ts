// Provider answers to the app's quote and limit records. Pure: the buy
// slice fetches, these read.
import { decimalToUnits, toPlainDecimal, unitsToDecimal } from '../../wallet/amounts';
import type { MoonpayBuyQuoteAnswer, MoonpayLimitsAnswer, MoonpaySellQuoteAnswer } from '../../api/moonpay';
import type { OnramperAssetsAnswer } from '../../api/onramper';
import { ONRAMPER_LTC } from '../../api/onramper';
import type { BuyLimits, BuyQuote, SellQuote } from '../slices/buy';

export const emptyBuyQuoteAndLimits: BuyQuote = Object.freeze({
  ltcAmount: 0,
  ltcPrice: 0,
  totalAmount: 0,
  baseCurrencyAmount: 0,
  networkFeeAmount: 0,
  feeAmount: 0,
});

export const emptySellQuoteAndLimits: SellQuote = Object.freeze({
  ltcAmount: 0,
  ltcPrice: 0,
  fiatAmount: 0,
});

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const orZero = (v: unknown) => (isNumber(v) ? v : 0);

// Fees are fiat with a few decimals; adding them as doubles would give 5.1899999.
function addExactly(a: number, b: number): number {
  return Number(unitsToDecimal(decimalToUnits(toPlainDecimal(a), 12) + decimalToUnits(toPlainDecimal(b), 12), 12));
}

/** null when the answer holds no usable price. */
export function buyQuoteFromAnswer(answer: MoonpayBuyQuoteAnswer | null | undefined): BuyQuote | null {
  if (!answer || !isNumber(answer.quoteCurrencyPrice)) return null;
  return {
    ltcAmount: orZero(answer.quoteCurrencyAmount),
    ltcPrice: answer.quoteCurrencyPrice,
    totalAmount: orZero(answer.totalAmount),
    baseCurrencyAmount: orZero(answer.baseCurrencyAmount),
    networkFeeAmount: orZero(answer.networkFeeAmount),
    feeAmount: addExactly(orZero(answer.feeAmount), orZero(answer.extraFeeAmount)),
  };
}

/** null when the answer holds no fiat amount; a fresh quote always carries its limits. */
export function sellQuoteFromAnswer(answer: MoonpaySellQuoteAnswer | null | undefined): SellQuote | null {
  if (!answer || !isNumber(answer.quoteCurrencyAmount)) return null;
  const ltcAmount = orZero(answer.baseCurrencyAmount);
  const price = answer.quoteCurrencyAmount / ltcAmount;
  const base = answer.baseCurrency;
  return {
    ltcAmount,
    ltcPrice: isNumber(price) ? price : 0,
    fiatAmount: answer.quoteCurrencyAmount,
    sellLimits: {
      minLTCSellAmount: base ? orZero(base.minSellAmount) : 0,
      maxLTCSellAmount: base ? orZero(base.maxSellAmount) : 0,
    },
  };
}

/** null when the answer is not in the limits' shape. */
export function buyLimitsFromAnswer(answer: MoonpayLimitsAnswer | null | undefined): BuyLimits | null {
  const base = answer?.baseCurrency;
  const quote = answer?.quoteCurrency;
  if (!base || !quote) return null;
  return {
    minBuyAmount: orZero(base.minBuyAmount),
    maxBuyAmount: orZero(base.maxBuyAmount),
    minLTCBuyAmount: orZero(quote.minBuyAmount),
    maxLTCBuyAmount: orZero(quote.maxBuyAmount),
  };
}

const asList = (v: string | string[] | undefined) => (Array.isArray(v) ? v : typeof v === 'string' ? [v] : []);

/**
 * Whether an Onramper assets answer allows the trade: false without
 * `message.assets`, undefined (no answer to go by) for an empty list.
 */
export function onramperAllows(
  answer: OnramperAssetsAnswer,
  field: 'crypto' | 'fiat',
  wanted: string,
): boolean | undefined {
  const message = answer?.message;
  const assets = typeof message === 'object' && message !== null ? message.assets : undefined;
  if (!Array.isArray(assets)) return false;
  if (assets.length === 0) return undefined;
  return asList(assets[0]?.[field]).includes(wanted);
}

export { ONRAMPER_LTC };
