import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface DeeplinksState {
  deeplinkSet: boolean;
  /** The waiting link, whole. */
  uri: string;
}

export const initialState: DeeplinksState = {
  deeplinkSet: false,
  uri: '',
};

export const deeplinksSlice = createSlice({
  name: 'deeplinks',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default deeplinksSlice.reducer;
