import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface AuthpadState {
  /** Digits typed so far on the open PIN pad, at most six. */
  pin: string;
}

export const initialState: AuthpadState = {
  pin: '',
};

export const authpadSlice = createSlice({
  name: 'authpad',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default authpadSlice.reducer;
