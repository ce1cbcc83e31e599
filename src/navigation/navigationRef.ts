import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

export type * from './types';

/** The one navigation reference; code outside screens navigates through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Starts over at the first-screen router, as after a wallet reset. */
export function resetToLoading() {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Loading' }] });
}
