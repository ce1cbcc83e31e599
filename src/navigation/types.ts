import type { NavigatorScreenParams } from '@react-navigation/native';

export type OnboardingStackParamList = {
  Initial: undefined;
  /** `existingSeed`: the stored seed words joined by ",". */
  InitialWithSeed: { existingSeed: string };
  Pin: undefined;
  Generate: undefined;
  Verify: undefined;
  Recover: undefined;
  Biometric: undefined;
  Welcome: undefined;
};

export type SettingsStackParamList = {
  /** `updateHeader`: hide the header and show it again, as the import's back button asks. */
  Settings: { updateHeader?: boolean } | undefined;
  ChangePincode: { type: 'RESET' | null } | undefined;
  Seed: undefined;
  About: undefined;
  Currency: undefined;
  Explorer: undefined;
  Language: undefined;
  Scan: { returnRoute?: string } | undefined;
  /** `scanData`: the text the scanner read; `updateHeader` comes with it and is not read. */
  Import: { scanData?: string; updateHeader?: boolean } | undefined;
  /** `txHash`: the first transaction the import published. */
  ImportSuccess: { txHash?: string } | undefined;
  /** `scanData`: the private key an app link handed over. */
  ImportDeeplink: { scanData?: string } | undefined;
  RecoverMorvapurse: undefined;
  Support: undefined;
  ResetWallet: undefined;
  TestPayment: undefined;
};

export type AlertsStackParamList = {
  Alert: undefined;
  Dial: undefined;
};

export type MainParams = { isInitial?: boolean; updateHeader?: boolean; scanData?: string } | undefined;

/** Set by the checkout page on its way back. */
type ConfirmTradeParams = { queryString?: string; fiatMode?: boolean; resume?: boolean } | undefined;

export type NewWalletStackParamList = {
  Main: MainParams;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  AlertsStack: NavigatorScreenParams<AlertsStackParamList> | undefined;
  Scan: { returnRoute: string };
  WebPage: { uri: string; observeURL?: string; returnRoute?: string };
  ConfirmSend: { sendAll: boolean };
  SuccessSend: undefined;
  ConfirmBuy: ConfirmTradeParams;
  ConfirmBuyOnramper: ConfirmTradeParams;
  ConfirmSell: ConfirmTradeParams;
  ConfirmSellOnramper: ConfirmTradeParams;
  SearchTransaction: { openFilter?: 'Buy' | 'Sell' } | undefined;
  ConfirmConvert: {
    isRegular: boolean;
    regularAmount: string;
    privateAmount: string;
    regularConfirmedBalance: string;
    privateConfirmedBalance: string;
  };
  SuccessConvert: { amount: string; isRegular: boolean };
};

export type AuthStackParamList = {
  Auth: undefined;
  Forgot: undefined;
  /** "RESET": reached by the seed words, so no old PIN is asked. */
  ChangePincode: { type: 'RESET' | null };
};

export type RootStackParamList = {
  Loading: undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  NewWalletStack: NavigatorScreenParams<NewWalletStackParamList> | undefined;
};
