import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

/**
 * One point of a price series, as the server sends it: element 0 is Unix
 * seconds, element 3 the USD price of 1 LTC; the others ride along unread.
 */
export type PricePoint = [time: number, second: unknown, third: unknown, usdPrice: number, ...rest: unknown[]];

/** Upper-case ISO 4217 code to the price of 1 LTC, decimal text as received. */
export type RatesTable = Record<string, string>;

export interface TickerState {
  ltcRate: number;
  buyRate: number;
  sellRate: number;
  /** Absent after a rates answer without a table; readers take that as empty. */
  rates?: RatesTable;
  day: PricePoint[];
  week: PricePoint[];
  month: PricePoint[];
  quarter: PricePoint[];
  year: PricePoint[];
  all: PricePoint[];
}

export const initialState: TickerState = {
  ltcRate: 0,
  buyRate: 0,
  sellRate: 0,
  rates: {},
  day: [],
  week: [],
  month: [],
  quarter: [],
  year: [],
  all: [],
};

export const tickerSlice = createSlice({
  name: 'ticker',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default tickerSlice.reducer;
