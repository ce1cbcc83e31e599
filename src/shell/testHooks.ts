import * as node from '../node/client';
import { getItem, setItem, type KeychainKey } from '../node/keychain';
import type { store as appStore } from '../store';
import { addPincode, unlockWalletWithPin } from '../store/slices/authentication';
import { initWallet, startLnd } from '../store/slices/lightning';
import { onboardingSlice } from '../store/slices/onboarding';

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
    // The app's own thunks, for roads whose screens are not built yet.
    wallet: {
      async setSeed(words: string[]) {
        store.dispatch(onboardingSlice.actions.setSeedAction(words));
        await setItem('SEEDPHRASE', words.join(','));
      },
      addPincode: (pin: string) => store.dispatch(addPincode(pin)),
      initWallet: () => store.dispatch(initWallet()),
      unlockWalletWithPin: (pin: string) => store.dispatch(unlockWalletWithPin(pin)),
      keychainEntry: (key: KeychainKey) => getItem(key),
    },
  };
}
