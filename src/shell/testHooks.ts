import * as node from '../node/client';
import { getItem, setItem, type KeychainKey } from '../node/keychain';
import { addPincode, checkBiometricSupport, setBiometricEnabled } from '../store/slices/authentication';
import { initWallet, startLnd, unlockWalletWithPin } from '../store/slices/lightning';
import { onboardingSlice } from '../store/slices/onboarding';
import { showAlert } from '../platform/alert';
import { sharedMessages } from '../platform/share';
import type { AppStore } from '../store';
import * as providerThunks from '../store/slices/buy';
import { checkInternetReachable } from '../store/slices/info';
import { getAddressInfo, validate } from '../wallet/address';
import { decodeBIP21 } from '../wallet/bip21';
import { sweepMorvapurse, sweepQrKey } from '../wallet/loadSweep';
import { pbkdf2Sha512, scrypt } from '../platform/kdf';
import { showError } from '../store/slices/errors';
import { getNeutrinoCache } from '../store/slices/presync';
import { SIM_SENSOR_SESSION_KEY } from '../platform/biometrics/simSensor';
import { testHooksEnabled } from '../config/testBuild';

export { testHooksEnabled };

export type TestHooks = Record<string, unknown>;

/** The hooks object, for parts of the root that add their own entries. */
export function testHooks(): TestHooks | undefined {
  return (globalThis as unknown as { __queltTest?: TestHooks }).__queltTest;
}
import { publishTransaction } from '../api/explorer';
import { explorerSweepReads } from '../api/sweepReads';
import { navigationRef } from '../navigation/navigationRef';
import * as checkout from '../store/slices/checkout';
import { getBuyTransactionHistory, getSellTransactionHistory } from '../store/slices/tradeHistory';
import { getTransactions } from '../store/slices/transaction';
import { lndDir } from '../node/nodeFiles';
import { fileSystem } from '../platform/fs';
import { asyncStore } from '../platform/asyncStore';
import { CHAT_TOKEN_KEY } from '../store/chatToken';
import { setTestPayment } from '../store/slices/settings';

/**
 * The browser tests' handle on the store and the node. Only a preview build
 * made with EXPO_PUBLIC_TEST_HOOKS=1 has it; a phone build never does.
 */
export function installTestHooks(store: AppStore['store'], persistor: AppStore['pStore']) {
  if (!testHooksEnabled) return;
  (globalThis as unknown as { __queltTest?: TestHooks }).__queltTest = {
    dispatch: store.dispatch,
    getState: store.getState,
    /** Resolves once every change so far is in the saved state, so a test may reload. */
    flushSavedState: () => persistor.flush(),
    node,
    startLnd: () => store.dispatch(startLnd()),
    getNeutrinoCache: () => store.dispatch(getNeutrinoCache()),
    checkInternetReachable: () => store.dispatch(checkInternetReachable()),
    providers: {
      checkCountry: () => store.dispatch(providerThunks.checkBuySellProviderCountry()),
      checkAllowed: () => store.dispatch(providerThunks.checkAllowed()),
      setBuyQuote: (ltc: number | string, fiat?: number | string) => store.dispatch(providerThunks.setBuyQuote(ltc, fiat)),
    },
    trades: {
      getBuyHistory: () => store.dispatch(getBuyTransactionHistory()),
      signOnramperBuy: (address: string, fiat: number) => store.dispatch(checkout.getSignedOnramperUrl(address, fiat)),
    },
    /** Switches the simulated sensor of this tab on or off, and checks the support again. */
    simBiometrics: (kind: 'none' | 'FaceID' | 'TouchID') => {
      sessionStorage.setItem(SIM_SENSOR_SESSION_KEY, kind);
      return store.dispatch(checkBiometricSupport());
    },
    showError: (message: string) => store.dispatch(showError(message)),
    /** Opens a route of the root navigator, for screens no button leads to yet. */
    navigate: (...args: Parameters<typeof navigationRef.navigate>) => navigationRef.navigate(...args),
    /** What Android's back button does: a back action to the focused navigator. */
    goBack: () => navigationRef.goBack(),
    /** Opens an alert; resolves with the text of the button the user picks. */
    showAlert: (title: string, message: string | undefined, buttons: string[]) =>
      new Promise<string>(resolve => showAlert(title, message, buttons.map(text => ({ text, onPress: () => resolve(text) })))),
    sharedMessages: () => [...sharedMessages()],
    kdf: { scrypt, pbkdf2Sha512 },
    // The app's own thunks, for roads whose screens are not built yet.
    wallet: {
      validate,
      getAddressInfo,
      decodeBIP21,
      sweepQrKey: (text: string, dest: string) => sweepQrKey(text, dest, explorerSweepReads()),
      sweepMorvapurse: (words: string[], dest: string) => sweepMorvapurse(words, dest, explorerSweepReads()),
      publishTransaction,
      async setSeed(words: string[]) {
        store.dispatch(onboardingSlice.actions.setSeedAction(words));
        await setItem('SEEDPHRASE', words.join(','));
      },
      addPincode: (pin: string) => store.dispatch(addPincode(pin)),
      initWallet: () => store.dispatch(initWallet()),
      unlockWalletWithPin: (pin: string) => store.dispatch(unlockWalletWithPin(pin)),
      keychainEntry: (key: KeychainKey) => getItem(key),
      // The web sensor stand-in for this tab, kept across reloads.
      setSimBiometrics: (kind: 'FaceID' | 'TouchID' | 'none') => sessionStorage.setItem(SIM_SENSOR_SESSION_KEY, kind),
      enableBiometrics: async () => {
        await store.dispatch(checkBiometricSupport());
        store.dispatch(setBiometricEnabled(true));
      },
    },
    reset: {
      /** The node's folder on the web file store. */
      nodeDir: lndDir(),
      /** Every file and folder under `path`, deepest last; none when it is missing. */
      async filesUnder(path: string): Promise<string[]> {
        const found: string[] = [];
        const walk = async (dir: string) => {
          let names: string[];
          try {
            names = await fileSystem.list(dir);
          } catch {
            return;
          }
          for (const name of names) {
            const child = `${dir.replace(/\/$/, '')}/${name}`;
            found.push(child);
            await walk(child);
          }
        };
        await walk(path);
        return found;
      },
      chatToken: () => asyncStore.getItem(CHAT_TOKEN_KEY),
      setChatToken: (token: string) => asyncStore.setItem(CHAT_TOKEN_KEY, token),
    },
    header: {
      /** The name of the route on top, where the home header's buttons lead. */
      currentRoute: () => navigationRef.getCurrentRoute()?.name,
    },
    history: {
      refresh: () => store.dispatch(getTransactions()),
      getSellHistory: () => store.dispatch(getSellTransactionHistory()),
    },
    merchant: {
      /** Test payments on, in `country`: the merchant-payment check follows at once. */
      setTestPaymentCountry: (country: string) => store.dispatch(setTestPayment(true, false, 'MOONPAY', country, 'USD')),
    },
  };
}
