import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface LightningState {
  /** The node reported NON_EXISTING or RPC_ACTIVE on a stream opened by its start. */
  lndActive: boolean;
}

export const initialState: LightningState = {
  lndActive: false,
};

export const lightningSlice = createSlice({
  name: 'lightning',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default lightningSlice.reducer;
