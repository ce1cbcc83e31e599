import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { PopUpProvider, PopUpSlot } from '../components/PopUpContext';
import { config } from '../config';
import { ScreenSizeProvider } from '../context/ScreenSizeContext';
import { loadTextTable } from '../locales';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { MerchantPaymentsProvider } from '../platform/merchant';
import { hideSplash, keepSplash } from '../platform/splash';
import { HiddenStatusBar } from '../platform/statusBar';
import { pStore, store } from '../store';
import { ContextExecutable } from './ContextExecutable';
import { CrashBoundary } from './CrashBoundary';
import { DeviceTokenHandler } from './DeviceTokenHandler';
import { Error } from './Error';
import { registerCanvasModules } from './canvas';
import type { HeldSecrets } from './redactSecrets';
import { ResizedView } from './ResizedView';
import { installSecretSafeConsole } from './secretSafeConsole';
import { TestHooksBridge } from './dev/TestHooksBridge';
import { installTestHooks, testHooksEnabled } from './testHooks';
import { usePushToken } from './usePushToken';

/** The seed words and PIN digits the app holds right now. */
const heldSecrets = (): HeldSecrets => {
  const { onboarding, authentication, authpad } = store.getState();
  return { words: onboarding.seed, pins: [authentication.passcode, authpad.pin] };
};

installSecretSafeConsole(heldSecrets);
keepSplash();
registerCanvasModules();
installTestHooks(store, pStore);

export const SPLASH_DELAY_MS = 1000;

// The saved language's texts are fetched before the first screen is drawn, so it never shows in English first.
const beforeLift = () => loadTextTable(store.getState().settings.languageCode);

export default function App() {
  const deviceToken = usePushToken();

  useEffect(() => {
    // Counted from the mount, not the restore: a slow restore still loses the splash.
    const timer = setTimeout(() => {
      hideSplash().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      <ScreenSizeProvider specifiedWidth={300} specifiedHeight={700} deviceName="original">
        <ResizedView>
          <CrashBoundary secrets={heldSecrets}>
            <Provider store={store}>
              {Platform.OS === 'android' ? <HiddenStatusBar /> : null}
              <PersistGate persistor={pStore} loading={null} onBeforeLift={beforeLift}>
                <MerchantPaymentsProvider publishableKey={config.flexaKey}>
                  <ContextExecutable deviceToken={deviceToken} />
                  <DeviceTokenHandler deviceToken={deviceToken} />
                  <PopUpProvider>
                    {testHooksEnabled ? <TestHooksBridge /> : null}
                    <GestureHandlerRootView style={styles.root}>
                      <PopUpSlot />
                      <RootNavigator />
                      <Error />
                      <AlertHost />
                    </GestureHandlerRootView>
                  </PopUpProvider>
                </MerchantPaymentsProvider>
              </PersistGate>
            </Provider>
          </CrashBoundary>
        </ResizedView>
      </ScreenSizeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
