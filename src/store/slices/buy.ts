import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import * as moonpay from '../../api/moonpay';
import { getSupportedAssets, ONRAMPER_LTC } from '../../api/onramper';
import { deviceCountry, deviceLocale } from '../../platform/locale';
import type { AppThunk, RootState } from '../appTypes';
import { flexaCountries, moonpayCountries, onramperCountries } from '../tables/providerCountries';
import type { TradeRecord } from '../types';
import { quoteAsk, quoteTicket } from '../quoteOrder';
import {
  buyLimitsFromAnswer,
  buyQuoteFromAnswer,
  emptyBuyQuoteAndLimits,
  emptySellQuoteAndLimits,
  onramperAllows,
} from '../projections/providerQuotes';

export { emptyBuyQuoteAndLimits, emptySellQuoteAndLimits } from '../projections/providerQuotes';

export interface BuyQuote {
  /** LTC the user gets. */
  ltcAmount: number;
  /** Fiat per LTC. */
  ltcPrice: number;
  /** Fiat paid in all. */
  totalAmount: number;
  /** Fiat spent on the coins. */
  baseCurrencyAmount: number;
  networkFeeAmount: number;
  /** The provider's fee plus the extra fee, fiat. */
  feeAmount: number;
  /**
   * Set on a stored quote when none could be had (a failed request, an
   * answer without a price, or a provider without quotes): its zeros are
   * not a price.
   */
  unavailable?: boolean;
  /** The amount this quote was asked for; a quote for another amount is not this amount's price. */
  askedFor?: QuoteAsk;
}

/** What a stored quote was asked for, as the decimal text sent: the LTC amount or the fiat amount. */
export interface QuoteAsk {
  ltcAmount?: string;
  fiatAmount?: string;
}

/** LTC. */
export interface SellLimits {
  minLTCSellAmount: number;
  maxLTCSellAmount: number;
}

export interface SellQuote {
  /** LTC sold. */
  ltcAmount: number;
  /** Fiat received per LTC. */
  ltcPrice: number;
  /** Fiat received. */
  fiatAmount: number;
  /** Only in a fresh provider answer. */
  sellLimits?: SellLimits;
  /** As for `BuyQuote`. */
  unavailable?: boolean;
  askedFor?: QuoteAsk;
}

export interface BuyLimits {
  /** Fiat. */
  minBuyAmount: number;
  maxBuyAmount: number;
  /** LTC. */
  minLTCBuyAmount: number;
  maxLTCBuyAmount: number;
}

/** A sale the provider has named, waiting for its coins; kept across a restart. */
export interface PendingSale {
  provider: 'moonpay' | 'onramper';
  id: string;
  depositAddress: string;
  /** Satoshis as decimal text. */
  sats: string;
  fiat: string;
}

export interface BuyState {
  pendingSale?: PendingSale | null;
  /** The buy card takes fiat: its quotes (and the checkout) go by the fiat amount typed. */
  buyByFiat?: boolean;
  isMoonpayCustomer: boolean;
  isOnramperCustomer: boolean;
  isFlexaCustomer: boolean;
  buyQuote: BuyQuote;
  sellQuote: SellQuote;
  buyHistory: TradeRecord[];
  sellHistory: TradeRecord[];
  /** null until the provider has been asked. */
  isBuyAllowed: boolean | null;
  isSellAllowed: boolean | null;
  buyLimits: BuyLimits;
  sellLimits: SellLimits;
  /** True when the provider sets no limits to show. */
  proceedToGetBuyLimits: boolean;
  proceedToGetSellLimits: boolean;
}

// Both customer flags start true so MoonPay serves until the country check has run.
export const initialState: BuyState = {
  isMoonpayCustomer: true,
  isOnramperCustomer: true,
  isFlexaCustomer: false,
  buyQuote: emptyBuyQuoteAndLimits,
  sellQuote: emptySellQuoteAndLimits,
  buyHistory: [],
  sellHistory: [],
  isBuyAllowed: null,
  isSellAllowed: null,
  buyLimits: {
    minBuyAmount: 0,
    maxBuyAmount: 0,
    minLTCBuyAmount: 0,
    maxLTCBuyAmount: 0,
  },
  sellLimits: {
    minLTCSellAmount: 0,
    maxLTCSellAmount: 0,
  },
  proceedToGetBuyLimits: false,
  proceedToGetSellLimits: false,
};

export const buySlice = createSlice({
  name: 'buy',
  initialState,
  reducers: {
    setMoonpayCustomer: (state, action: PayloadAction<boolean>) => ({ ...state, isMoonpayCustomer: action.payload }),
    setBuyByFiat: (state, action: PayloadAction<boolean>) => ({ ...state, buyByFiat: action.payload }),
    setPendingSale: (state, action: PayloadAction<PendingSale | null>) => ({ ...state, pendingSale: action.payload }),
    setOnramperCustomer: (state, action: PayloadAction<boolean>) => ({ ...state, isOnramperCustomer: action.payload }),
    setFlexaCustomer: (state, action: PayloadAction<boolean>) => ({ ...state, isFlexaCustomer: action.payload }),
    setBuyQuoteAction: (state, action: PayloadAction<BuyQuote>) => ({ ...state, buyQuote: action.payload }),
    setSellQuoteAction: (state, action: PayloadAction<SellQuote>) => ({ ...state, sellQuote: action.payload }),
    checkAllowedAction: (state, action: PayloadAction<{ isBuyAllowed: boolean; isSellAllowed: boolean }>) => ({
      ...state,
      isBuyAllowed: action.payload.isBuyAllowed,
      isSellAllowed: action.payload.isSellAllowed,
    }),
    setBuyLimitsAction: (state, action: PayloadAction<BuyLimits>) => ({ ...state, buyLimits: action.payload }),
    setSellLimitsAction: (state, action: PayloadAction<SellLimits>) => ({ ...state, sellLimits: action.payload }),
    getBuyTxHistoryAction: (state, action: PayloadAction<TradeRecord[]>) => ({ ...state, buyHistory: action.payload }),
    getSellTxHistoryAction: (state, action: PayloadAction<TradeRecord[]>) => ({ ...state, sellHistory: action.payload }),
    setProceedToGetLimitsAction: (
      state,
      action: PayloadAction<{ proceedToGetBuyLimits: boolean; proceedToGetSellLimits: boolean }>,
    ) => ({
      ...state,
      proceedToGetBuyLimits: action.payload.proceedToGetBuyLimits,
      proceedToGetSellLimits: action.payload.proceedToGetSellLimits,
    }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const { setBuyByFiat, setPendingSale, setMoonpayCustomer, setOnramperCustomer, setFlexaCustomer, getBuyTxHistoryAction, getSellTxHistoryAction } = buySlice.actions;
const { setBuyQuoteAction, checkAllowedAction, setBuyLimitsAction } = buySlice.actions;
// The sell side's thunks (sell.ts) store through these.
export const { setSellQuoteAction, setSellLimitsAction, setProceedToGetLimitsAction } = buySlice.actions;

// Who and where the provider decisions are for.

/** The test-payment country while the override is on, else the phone's; null when unknown. */
export function providerCountry(state: RootState): string | null {
  const s = state.settings;
  if (s.testPaymentActive) return s.testPaymentCountry ? s.testPaymentCountry.toUpperCase() : null;
  try {
    return deviceCountry(deviceLocale);
  } catch {
    return null;
  }
}

/** The test-payment fiat while the override is on (when it names one), else the chosen currency. */
export function providerFiat(state: RootState): string {
  const s = state.settings;
  return s.testPaymentActive && s.testPaymentFiat ? s.testPaymentFiat : s.currencyCode;
}

export type Provider = 'MOONPAY' | 'ONRAMPER';

/** MoonPay goes first; null when neither serves the user. */
export function providerOf(flags: { isMoonpayCustomer: boolean; isOnramperCustomer: boolean }): Provider | null {
  if (flags.isMoonpayCustomer) return 'MOONPAY';
  if (flags.isOnramperCustomer) return 'ONRAMPER';
  return null;
}

export const checkBuySellProviderCountry = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const s = state.settings;
  let moonpayServes: boolean;
  let onramperServes: boolean;
  if (s.testPaymentActive) {
    moonpayServes = s.testPaymentMethod === 'MOONPAY';
    onramperServes = s.testPaymentMethod === 'ONRAMPER';
  } else {
    const country = providerCountry(state);
    moonpayServes = country !== null && moonpayCountries.includes(country);
    onramperServes = country !== null && onramperCountries.includes(country);
  }
  dispatch(setMoonpayCustomer(moonpayServes));
  dispatch(setOnramperCustomer(onramperServes));
};

export const checkFlexaCustomer = (): AppThunk => (dispatch, getState) => {
  const country = providerCountry(getState());
  dispatch(setFlexaCustomer(country !== null && flexaCountries.includes(country)));
};

const checkMoonpayAllowed = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const ip = await moonpay.getIpAddress();
    const countries = await moonpay.getCountries();
    const country = providerCountry(getState());
    const row = Array.isArray(countries) ? countries.find(c => c?.alpha2 === country) : undefined;
    if (!country || !row) return;
    dispatch(
      checkAllowedAction({
        isBuyAllowed: row.isBuyAllowed === true && ip?.isBuyAllowed === true,
        isSellAllowed: row.isSellAllowed === true && ip?.isSellAllowed === true,
      }),
    );
  } catch {
    // Not asked successfully: keep what we knew.
  }
};

const checkOnramperAllowed = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const state = getState();
    const country = providerCountry(state);
    if (!country) return;
    const fiat = providerFiat(state);
    const buy = onramperAllows(await getSupportedAssets({ source: fiat, type: 'buy', country }), 'crypto', ONRAMPER_LTC);
    const sell = onramperAllows(
      await getSupportedAssets({ source: ONRAMPER_LTC, type: 'sell', country }),
      'fiat',
      fiat.toLowerCase(),
    );
    if (buy === undefined || sell === undefined) return;
    dispatch(checkAllowedAction({ isBuyAllowed: buy, isSellAllowed: sell }));
  } catch {
    // Not asked successfully: keep what we knew.
  }
};

/** Asks the serving provider whether this user may buy and sell. */
export const checkAllowed = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const provider = providerOf(getState().buy);
  if (provider === 'MOONPAY') await dispatch(checkMoonpayAllowed());
  else if (provider === 'ONRAMPER') await dispatch(checkOnramperAllowed());
};

const getMoonpayLimits = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const limits = buyLimitsFromAnswer(await moonpay.getLimits(providerFiat(getState())));
    if (!limits) return;
    dispatch(setBuyLimitsAction(limits));
    dispatch(setProceedToGetLimitsAction({ proceedToGetBuyLimits: false, proceedToGetSellLimits: getState().buy.proceedToGetSellLimits }));
  } catch {
    // Keep the limits we had.
  }
};

// Onramper sets no limits for the app to show.
const getOnramperLimits = (): AppThunk => dispatch => {
  dispatch(setProceedToGetLimitsAction({ proceedToGetBuyLimits: true, proceedToGetSellLimits: true }));
};

export const setLimits = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const provider = providerOf(getState().buy);
  if (provider === 'MOONPAY') await dispatch(getMoonpayLimits());
  else if (provider === 'ONRAMPER') dispatch(getOnramperLimits());
};

// Quotes. Only MoonPay gives them; null means there is no quote to be had. The sell side's are in sell.ts.

async function fetchBuyQuote(
  isMoonpayCustomer: boolean,
  fiat: string,
  ltcAmount: number | string,
  fiatAmount: number | string | null | undefined,
): Promise<BuyQuote | null> {
  if (!isMoonpayCustomer) return null;
  try {
    return buyQuoteFromAnswer(await moonpay.getBuyQuoteAnswer(moonpay.getMoonpayBuyQuoteDataUrl(fiat, ltcAmount, fiatAmount)));
  } catch {
    return null;
  }
}

/** A buy quote; never fails: without one, the all-zero quote. The country is not used. */
export async function getBuyQuote(
  isMoonpayCustomer: boolean,
  _isOnramperCustomer: boolean,
  fiat: string,
  ltcAmount: number | string,
  fiatAmount?: number | string | null,
  _country?: string | null,
): Promise<BuyQuote> {
  return (await fetchBuyQuote(isMoonpayCustomer, fiat, ltcAmount, fiatAmount)) ?? { ...emptyBuyQuoteAndLimits };
}

/**
 * Asks for a buy quote by the fiat amount when one is given, else by the LTC
 * amount, stores it and resolves with it. When there is none the caller
 * gets the all-zero quote and the stored one is marked unavailable.
 */
export const setBuyQuote =
  (ltcAmount: number | string, fiatAmount?: number | string | null): AppThunk<Promise<BuyQuote>> =>
  async (dispatch, getState) => {
    const state = getState();
    const ticket = quoteTicket(getState, 'buy');
    const askedFor = quoteAsk(ltcAmount, fiatAmount);
    const fetched = await fetchBuyQuote(state.buy.isMoonpayCustomer, providerFiat(state), ltcAmount, fiatAmount);
    const quote = fetched && { ...fetched, askedFor };
    if (ticket.mayStore()) dispatch(setBuyQuoteAction(quote ?? { ...emptyBuyQuoteAndLimits, unavailable: true, askedFor }));
    return quote ?? { ...emptyBuyQuoteAndLimits };
  };

export default buySlice.reducer;
