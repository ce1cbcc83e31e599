import { createSlice } from '@reduxjs/toolkit';

export type GraphPeriod = '1D' | '1W' | '1M' | '3M' | '1Y' | 'ALL';

export interface ChartState {
  graphPeriod: GraphPeriod;
  /** A finger rests on the chart. */
  cursorSelected: boolean;
  /** Date text of the point under the finger; the number 0 before the first touch. */
  cursorDate: string | 0;
  /** USD price of that point. */
  cursorValue: number;
}

export const initialState: ChartState = {
  graphPeriod: '1D',
  cursorSelected: false,
  cursorDate: 0,
  cursorValue: 0,
};

// The chosen period and cursor outlive a wallet reset, so no purge case here.
export const chartSlice = createSlice({
  name: 'chart',
  initialState,
  reducers: {},
});

export default chartSlice.reducer;
