import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import type { StoredTransaction } from '../types';

export interface TransactionState {
  /** Belongs to the running process: false after every restore. */
  txSubscriptionStarted: boolean;
  /** Replaced whole by every refresh. */
  transactions: StoredTransaction[];
  // Kept for the saved shape; nothing fills these.
  invoices: unknown[];
  memos: unknown[];
}

export const initialState: TransactionState = {
  txSubscriptionStarted: false,
  transactions: [],
  invoices: [],
  memos: [],
};

export const transactionSlice = createSlice({
  name: 'transaction',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default transactionSlice.reducer;
