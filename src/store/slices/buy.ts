import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import type { TradeRecord } from '../types';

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
}

export interface BuyLimits {
  /** Fiat. */
  minBuyAmount: number;
  maxBuyAmount: number;
  /** LTC. */
  minLTCBuyAmount: number;
  maxLTCBuyAmount: number;
}

export interface BuyState {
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
  buyQuote: {
    ltcAmount: 0,
    ltcPrice: 0,
    totalAmount: 0,
    baseCurrencyAmount: 0,
    networkFeeAmount: 0,
    feeAmount: 0,
  },
  sellQuote: {
    ltcAmount: 0,
    ltcPrice: 0,
    fiatAmount: 0,
  },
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
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default buySlice.reducer;
