/*
 * Forwards NetInfo's isInternetReachable, with a missing value as null, and returns NetInfo's own
 * unsubscribe function.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export type { Reachability, ReachabilityListener } from './types';

export const reachability: Reachability = {
  subscribe(listener) {
    return NetInfo.addEventListener(state => listener(state.isInternetReachable ?? null));
  },
};
