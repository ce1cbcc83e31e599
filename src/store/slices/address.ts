import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface AddressState {
  /** The last address the node handed out, of either kind. */
  address: string;
  regularAddress: string;
  mwebAddress: string;
}

export const initialState: AddressState = {
  address: '',
  regularAddress: '',
  mwebAddress: '',
};

export const addressSlice = createSlice({
  name: 'address',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default addressSlice.reducer;
