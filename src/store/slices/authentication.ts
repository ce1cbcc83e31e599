import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

export interface AuthenticationState {
  passcode: string;
  passcodeSet: boolean;
  /** null once the unlock screen has cleared the last outcome. */
  walletUnlocked: boolean | null;
  /** null until the biometric support check has answered. */
  biometricsAvailable: boolean | null;
  biometricsEnabled: boolean;
  faceIDSupported: boolean;
  failedLoginAttempts: number;
  timeLock: boolean;
  /** Unix seconds. */
  timeLockAt: number;
  dayLock: boolean;
  /** Unix seconds. */
  dayLockAt: number;
  permaLock: boolean;
}

export const initialState: AuthenticationState = {
  passcode: '',
  passcodeSet: false,
  walletUnlocked: null,
  biometricsAvailable: null,
  biometricsEnabled: false,
  faceIDSupported: false,
  failedLoginAttempts: 0,
  timeLock: false,
  timeLockAt: 0,
  dayLock: false,
  dayLockAt: 0,
  permaLock: false,
};

export const authenticationSlice = createSlice({
  name: 'authentication',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default authenticationSlice.reducer;
