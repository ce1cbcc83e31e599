import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import type { AppThunk } from '../appTypes';

/** Display unit of litecoin amounts: 0 LTC, 1 lites, 2 photons. */
export type Subunit = 0 | 1 | 2;

/** "" when the override was saved without a provider: then neither serves. */
export type TestPaymentMethod = 'MOONPAY' | 'ONRAMPER' | '';

export interface SettingsState {
  /** ISO 8601 in UTC with milliseconds. */
  lastViewSeed: string | null;
  subunit: Subunit;
  currencyCode: string;
  currencySymbol: string;
  defaultExplorer: string;
  mwebDefaultExplorer: string;
  languageCode: string;
  languageTag: string;
  deviceNotificationToken: string;
  notificationsEnabled: boolean;
  // The test-payment fields exist only after the first test-payment change;
  // readers take a missing one as off or empty.
  testPaymentActive?: boolean;
  testPaymentKey?: boolean;
  testPaymentMethod?: TestPaymentMethod;
  testPaymentCountry?: string;
  testPaymentFiat?: string;
}

export const initialState: SettingsState = {
  lastViewSeed: null,
  subunit: 0,
  currencyCode: 'USD',
  currencySymbol: '$',
  defaultExplorer: 'Skerrow',
  mwebDefaultExplorer: 'MWEB Explorer',
  languageCode: 'en',
  languageTag: 'en-US',
  deviceNotificationToken: '',
  notificationsEnabled: false,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setDeviceNotificationTokenAction: (state, action: PayloadAction<string>) => ({
      ...state,
      deviceNotificationToken: action.payload,
    }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { setDeviceNotificationTokenAction } = settingsSlice.actions;

export const setDeviceNotificationToken =
  (token: string): AppThunk =>
  dispatch => {
    dispatch(setDeviceNotificationTokenAction(token));
  };

export default settingsSlice.reducer;
