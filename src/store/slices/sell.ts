import * as moonpay from '../../api/moonpay';
import type { AppThunk } from '../appTypes';
import { emptySellQuoteAndLimits, sellQuoteFromAnswer } from '../projections/providerQuotes';
import { quoteAsk, quoteTicket } from '../quoteOrder';
import { providerFiat, setProceedToGetLimitsAction, setSellLimitsAction, setSellQuoteAction, type SellQuote } from './buy';

/* The sell side of the providers' slice (buy.ts): sell quotes and the limits they carry. Only MoonPay gives them. */

async function fetchSellQuote(isMoonpayCustomer: boolean, fiat: string, ltcAmount: number | string): Promise<SellQuote | null> {
  if (!isMoonpayCustomer) return null;
  try {
    return sellQuoteFromAnswer(await moonpay.getSellQuoteAnswer(moonpay.getMoonpaySellQuoteDataUrl(ltcAmount, fiat)));
  } catch {
    return null;
  }
}

/** A sell quote; never fails: without one, the all-zero quote without limits. */
export async function getSellQuote(
  isMoonpayCustomer: boolean,
  _isOnramperCustomer: boolean,
  fiat: string,
  ltcAmount: number | string,
  _country?: string | null,
): Promise<SellQuote> {
  return (await fetchSellQuote(isMoonpayCustomer, fiat, ltcAmount)) ?? { ...emptySellQuoteAndLimits };
}

/**
 * Asks for a sell quote, stores the limits a fresh answer carries and, for
 * MoonPay customers, the quote (marked unavailable when there is none).
 */
export const setSellQuote =
  (ltcAmount: number | string): AppThunk<Promise<SellQuote>> =>
  async (dispatch, getState) => {
    const state = getState();
    const isMoonpayCustomer = state.buy.isMoonpayCustomer;
    const ticket = quoteTicket(getState, 'sell');
    const askedFor = quoteAsk(ltcAmount);
    const fetched = await fetchSellQuote(isMoonpayCustomer, providerFiat(state), ltcAmount);
    const quote = fetched && { ...fetched, askedFor };
    if (!ticket.mayStore()) return quote ?? { ...emptySellQuoteAndLimits };
    if (quote?.sellLimits) {
      dispatch(setProceedToGetLimitsAction({ proceedToGetBuyLimits: getState().buy.proceedToGetBuyLimits, proceedToGetSellLimits: false }));
      dispatch(setSellLimitsAction(quote.sellLimits));
    }
    if (isMoonpayCustomer) dispatch(setSellQuoteAction(quote ?? { ...emptySellQuoteAndLimits, unavailable: true, askedFor }));
    return quote ?? { ...emptySellQuoteAndLimits };
  };
