import type { store as appStore } from '../store';

/**
 * The browser tests' handle on the store. Only a preview build made with
 * EXPO_PUBLIC_TEST_HOOKS=1 has it; a phone build never does.
 */
export function installTestHooks(store: typeof appStore) {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as unknown as { __queltTest?: unknown }).__queltTest = {
    dispatch: store.dispatch,
    getState: store.getState,
  };
}
