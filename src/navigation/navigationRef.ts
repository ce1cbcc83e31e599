import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = {
  Loading: undefined;
};

/** The one navigation reference; code outside screens navigates through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
