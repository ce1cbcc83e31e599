import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppThunk } from '../appTypes';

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
  reducers: {
    changeGraphPeriodAction: (state, action: PayloadAction<GraphPeriod>) => ({ ...state, graphPeriod: action.payload }),
    updateCursorValueAction: (state, action: PayloadAction<{ x: string; y: number }>) => ({
      ...state,
      cursorDate: action.payload.x,
      cursorValue: action.payload.y,
    }),
    setCursorSelectedAction: (state, action: PayloadAction<boolean>) => ({ ...state, cursorSelected: action.payload }),
  },
});

const { changeGraphPeriodAction, updateCursorValueAction, setCursorSelectedAction } = chartSlice.actions;

export const changeGraphPeriod =
  (period: GraphPeriod): AppThunk =>
  dispatch => {
    dispatch(changeGraphPeriodAction(period));
  };

/**
 * The point under the finger. The time is kept as ISO 8601 text, which
 * `new Date(text)` reads back to the same millisecond.
 */
export const updateCursorValue =
  (x: Date | number | string, y: number): AppThunk =>
  dispatch => {
    const time = new Date(x instanceof Date ? x.getTime() : x);
    if (Number.isNaN(time.getTime())) return;
    dispatch(updateCursorValueAction({ x: time.toISOString(), y }));
  };

export const setCursorSelected =
  (selected: boolean): AppThunk =>
  dispatch => {
    dispatch(setCursorSelectedAction(selected));
  };

export default chartSlice.reducer;
