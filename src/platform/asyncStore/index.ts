/*
 * Delegates each call to the AsyncStorage package and returns its promise as it is, so a rejection
 * reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AsyncStore } from './types';

export type { AsyncStore } from './types';

export const asyncStore: AsyncStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
