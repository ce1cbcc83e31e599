/*
 * Passes React Native's app state changes on to subscribers, dropping any status outside the three
 * that the shared type allows.
 */
import { AppState } from 'react-native';
import type { AppStateEvents, AppStateStatus } from './types';

export type { AppStateEvents, AppStateStatus } from './types';

export const appStateEvents: AppStateEvents = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', state => {
      if (state === 'active' || state === 'background' || state === 'inactive') listener(state as AppStateStatus);
    });
    return () => sub.remove();
  },
};
