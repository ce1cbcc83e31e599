import * as node from '../node/client';
import type { store as appStore } from '../store';
import { startLnd } from '../store/slices/lightning';
import * as providerThunks from '../store/slices/buy';
import { checkInternetReachable } from '../store/slices/info';
import { getNeutrinoCache } from '../store/slices/presync';

/**
 * The browser tests' handle on the store and the node. Only a preview build
 * made with EXPO_PUBLIC_TEST_HOOKS=1 has it; a phone build never does.
 */
export function installTestHooks(store: typeof appStore) {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as unknown as { __queltTest?: unknown }).__queltTest = {
    dispatch: store.dispatch,
    getState: store.getState,
    node,
    startLnd: () => store.dispatch(startLnd()),
    getNeutrinoCache: () => store.dispatch(getNeutrinoCache()),
    checkInternetReachable: () => store.dispatch(checkInternetReachable()),
    providers: {
      checkCountry: () => store.dispatch(providerThunks.checkBuySellProviderCountry()),
      checkAllowed: () => store.dispatch(providerThunks.checkAllowed()),
      setBuyQuote: (ltc: number | string, fiat?: number | string) => store.dispatch(providerThunks.setBuyQuote(ltc, fiat)),
    },
  };
}
