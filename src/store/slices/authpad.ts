import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createTransform, PURGE } from 'redux-persist';
import type { AppThunk } from '../appTypes';

export interface AuthpadState {
  /** Digits typed so far on the open PIN pad, at most six. */
  pin: string;
}

export const PIN_LENGTH = 6;

export const initialState: AuthpadState = {
  pin: '',
};

export const authpadSlice = createSlice({
  name: 'authpad',
  initialState,
  reducers: {
    inputValueAction: (state, action: PayloadAction<string>) => ({ ...state, pin: state.pin + action.payload }),
    backspaceValue: state => ({ ...state, pin: state.pin.slice(0, -1) }),
    clearValues: state => ({ ...state, pin: '' }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { inputValueAction } = authpadSlice.actions;
export const { backspaceValue, clearValues } = authpadSlice.actions;

/** Appends one digit unless the entry is complete; anything but a single digit is ignored. */
export const inputValue =
  (digit: string): AppThunk<void> =>
  (dispatch, getState) => {
    if (!/^[0-9]$/.test(digit)) return;
    if (getState().authpad.pin.length >= PIN_LENGTH) return;
    dispatch(inputValueAction(digit));
  };

/**
 * The digits on the pad never reach the saved state, and none come back from
 * it: a restored full entry would be judged at the next start and open the
 * wallet with no one typing.
 */
export const keepTypedPinUnsaved = createTransform<AuthpadState, AuthpadState>(
  () => initialState,
  () => initialState,
  { whitelist: ['authpad'] },
);

export default authpadSlice.reducer;
