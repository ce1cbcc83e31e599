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
  /** `scanData`: the private key an app link handed over. */
  ImportDeeplink: { scanData?: string } | undefined;
  ChangePincode: { type: null };
};

export type MainParams = { isInitial?: boolean; updateHeader?: boolean; scanData?: string } | undefined;

export type NewWalletStackParamList = {
  Main: MainParams;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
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
