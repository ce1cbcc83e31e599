import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface SendForm {
  /** The destination, after a ".ltc" name has been resolved. */
  toAddress: string;
  /** The ".ltc" name typed; "" when an address was typed. */
  toDomain: string;
  label: string;
  /** Satoshis. */
  amount: number;
}

/** Both fields in the display unit. */
export interface ConvertForm {
  regularAmount: string;
  privateAmount: string;
}

export interface InputState {
  /** Display unit on the send card, LTC on the buy and sell cards. */
  amount: string;
  /** In the chosen fiat currency. */
  fiatAmount: string;
  send: SendForm;
  convert: ConvertForm;
}

export const initialState: InputState = {
  amount: '',
  fiatAmount: '',
  send: {
    toAddress: '',
    toDomain: '',
    label: '',
    amount: 0,
  },
  convert: {
    regularAmount: '',
    privateAmount: '',
  },
};

export const inputSlice = createSlice({
  name: 'input',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default inputSlice.reducer;
