/*
 * Holds the one error message the app can show at a time: the thunks dispatch into the slice,
 * which sets text and visibility together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import type { AppThunk } from '../appTypes';

export interface ErrorsState {
  visible: boolean;
  message: string;
}

export const initialState: ErrorsState = { visible: false, message: '' };

export const errorsSlice = createSlice({
  name: 'errors',
  initialState,
  reducers: {
    // No queue: a second error replaces the text of one still showing.
    showErrorAction: (state, action: PayloadAction<string>) => ({ ...state, visible: true, message: action.payload }),
    hideErrorAction: state => ({ ...state, visible: false, message: '' }),
  },
  // PURGE is redux-persist's own action, so it is matched here; a shown error is dropped with the
  // saved state.
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { showErrorAction, hideErrorAction } = errorsSlice.actions;

export const showError =
  (message: string): AppThunk<void> =>
  dispatch => {
    dispatch(showErrorAction(message));
  };

export const hideError = (): AppThunk<void> => dispatch => {
  dispatch(hideErrorAction());
};

export default errorsSlice.reducer;
