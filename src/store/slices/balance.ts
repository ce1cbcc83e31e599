import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

// Satoshis as decimal text: the node's values are 64-bit integers.
// "" means no balance has been read yet.
export interface BalanceState {
  totalBalance: string;
  confirmedBalance: string;
  unconfirmedBalance: string;
  lockedBalance: string;
  reservedBalanceAnchorChan: string;
  regularConfirmedBalance: string;
  privateConfirmedBalance: string;
}

export const initialState: BalanceState = {
  totalBalance: '',
  confirmedBalance: '',
  unconfirmedBalance: '',
  lockedBalance: '',
  reservedBalanceAnchorChan: '',
  regularConfirmedBalance: '',
  privateConfirmedBalance: '',
};

export const balanceSlice = createSlice({
  name: 'balance',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default balanceSlice.reducer;
