import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { deviceCurrencies, deviceLocale } from '../../platform/locale';
import { litecoinToSubunit, memoizeLast, satsToSubunit, subunitToSats, unitInfo } from '../../wallet/units';
import type { AppThunk, RootState } from '../appTypes';
import { blockExplorers, MWEB_EXPLORER_KEY } from '../tables/blockExplorers';
import { fiatCurrencyOf } from '../tables/fiatCurrencies';
import { takeNewPushToken } from './alerts';
import { checkBuySellProviderCountry, checkFlexaCustomer } from './buy';

export type { Subunit } from '../../wallet/amounts';
import type { Subunit } from '../../wallet/amounts';

export { getCurrencySymbol } from '../tables/fiatCurrencies';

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

export interface TestPayment {
  testPaymentActive: boolean;
  testPaymentKey: boolean;
  testPaymentMethod: TestPaymentMethod;
  testPaymentCountry: string;
  testPaymentFiat: string;
}

export const initialState: SettingsState = {
  lastViewSeed: null,
  subunit: 0,
  currencyCode: 'USD',
  currencySymbol: '$',
  defaultExplorer: 'Skerrow',
  mwebDefaultExplorer: MWEB_EXPLORER_KEY,
  languageCode: 'en',
  languageTag: 'en-US',
  deviceNotificationToken: '',
  notificationsEnabled: false,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    updateLastViewSeedAction: (state, action: PayloadAction<string>) => ({ ...state, lastViewSeed: action.payload }),
    updateSubunitAction: (state, action: PayloadAction<Subunit>) => ({ ...state, subunit: action.payload }),
    setCurrencyCodeAction: (state, action: PayloadAction<{ currencyCode: string; currencySymbol: string }>) => ({
      ...state,
      currencyCode: action.payload.currencyCode,
      currencySymbol: action.payload.currencySymbol,
    }),
    setExplorerAction: (state, action: PayloadAction<string>) => ({ ...state, defaultExplorer: action.payload }),
    setMWEBExplorerAction: (state, action: PayloadAction<string>) => ({ ...state, mwebDefaultExplorer: action.payload }),
    setLanguageAction: (state, action: PayloadAction<{ languageCode: string; languageTag: string }>) => ({
      ...state,
      languageCode: action.payload.languageCode,
      languageTag: action.payload.languageTag,
    }),
    setDeviceNotificationTokenAction: (state, action: PayloadAction<string>) => ({
      ...state,
      deviceNotificationToken: action.payload,
    }),
    enableNotificationsAction: (state, action: PayloadAction<boolean>) => ({ ...state, notificationsEnabled: action.payload }),
    setTestPaymentAction: (state, action: PayloadAction<TestPayment>) => ({
      ...state,
      testPaymentActive: action.payload.testPaymentActive,
      testPaymentKey: action.payload.testPaymentKey,
      testPaymentMethod: action.payload.testPaymentMethod,
      testPaymentCountry: action.payload.testPaymentCountry,
      testPaymentFiat: action.payload.testPaymentFiat,
    }),
  },
  // The initial state has no test-payment fields, so a purge removes them.
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const {
  updateLastViewSeedAction,
  updateSubunitAction,
  setCurrencyCodeAction,
  setExplorerAction,
  setMWEBExplorerAction,
  setLanguageAction,
  setDeviceNotificationTokenAction,
  enableNotificationsAction,
  setTestPaymentAction,
} = settingsSlice.actions;

/** The seed view closed: remember when. */
export const updateLastViewSeed = (): AppThunk => dispatch => {
  dispatch(updateLastViewSeedAction(new Date().toISOString()));
};

export const updateSubunit =
  (unit: Subunit): AppThunk =>
  dispatch => {
    dispatch(updateSubunitAction(unit));
  };

/**
 * Takes the phone's first currency. A phone that lists none, or one the
 * table lacks, keeps the current currency: a code without its symbol would
 * show fiat values with no sign at all.
 */
export const detectCurrencyCode = (): AppThunk => dispatch => {
  let codes: string[];
  try {
    codes = deviceCurrencies(deviceLocale);
  } catch {
    return;
  }
  const row = fiatCurrencyOf(codes[0]);
  if (!row) return;
  dispatch(setCurrencyCodeAction({ currencyCode: row.code, currencySymbol: row.symbol_native }));
};

export const setCurrencyCode =
  (currencyCode: string, currencySymbol: string): AppThunk =>
  dispatch => {
    dispatch(setCurrencyCodeAction({ currencyCode, currencySymbol }));
  };

/** Private transactions always link to the one explorer that shows their blocks. */
export const setExplorer =
  (explorerKey: string): AppThunk =>
  dispatch => {
    dispatch(setExplorerAction(explorerKey));
    dispatch(setMWEBExplorerAction(MWEB_EXPLORER_KEY));
  };

export const setLanguage =
  (languageCode: string, languageTag: string): AppThunk =>
  dispatch => {
    dispatch(setLanguageAction({ languageCode, languageTag }));
  };

export const setDeviceNotificationToken =
  (token: string): AppThunk =>
  (dispatch, getState) => {
    const changed = getState().settings.deviceNotificationToken !== token;
    dispatch(setDeviceNotificationTokenAction(token));
    // The alerts were stored with the old token; the server must reach this one.
    if (changed) dispatch(takeNewPushToken(token));
  };

export const setNotificationsEnabled =
  (enabled: boolean): AppThunk =>
  dispatch => {
    dispatch(enableNotificationsAction(enabled));
  };

/** Stores the override, then lets provider availability follow it at once. */
export const setTestPayment =
  (
    testPaymentActive: boolean,
    testPaymentKey: boolean,
    testPaymentMethod: TestPaymentMethod,
    testPaymentCountry: string,
    testPaymentFiat: string,
  ): AppThunk =>
  dispatch => {
    dispatch(setTestPaymentAction({ testPaymentActive, testPaymentKey, testPaymentMethod, testPaymentCountry, testPaymentFiat }));
    dispatch(checkFlexaCustomer());
    dispatch(checkBuySellProviderCountry());
  };

// Selectors

const subunitOf = (state: RootState) => state.settings.subunit;

export const currencySymbolSelector = (state: RootState) => state.settings.currencySymbol;
export const subunitSymbolSelector = (state: RootState) => unitInfo(state.settings.subunit).symbol;
export const subunitCodeSelector = (state: RootState) => unitInfo(state.settings.subunit).code;

// Each converter is a new function only when the unit changes, and remembers
// its last answer, so a screen that reads one sees no change until then.
export const litecoinToSubunitSelector = createSelector([subunitOf], unit =>
  memoizeLast((amount: number | string) => litecoinToSubunit(amount, unit)),
);
export const subunitToSatsSelector = createSelector([subunitOf], unit =>
  memoizeLast((amount: number | string) => subunitToSats(amount, unit)),
);
export const satsToSubunitSelector = createSelector([subunitOf], unit =>
  memoizeLast((sats: number | bigint | string) => satsToSubunit(sats, unit)),
);

const [firstExplorer] = blockExplorers;

/** The default explorer's link for a transaction; an unknown stored key links to the first explorer. */
export const defaultExplorerSelector = createSelector(
  [(state: RootState) => state.settings.defaultExplorer, (_state: RootState, txid: string) => txid],
  (key, txid) => (blockExplorers.find(e => e.key === key) ?? firstExplorer)!.tx + txid,
);

/** The private-chain explorer's link for a block height. */
export const mwebDefaultExplorerSelector = createSelector(
  [(state: RootState) => state.settings.mwebDefaultExplorer, (_state: RootState, height: number) => height],
  (key, height) => {
    const row = blockExplorers.find(e => e.key === key && e.block) ?? blockExplorers.find(e => e.key === MWEB_EXPLORER_KEY);
    return `${row!.block}${String(height)}`;
  },
);

export default settingsSlice.reducer;
