/*
 * Builds the root of the app: it starts the store, wraps the screens in their providers and takes
 * the splash down. The first drawing runs startApp, whose store feeds the Provider and whose
 * persistor holds back everything inside the gate until the saved state and the text table are
 * ready. The push token enters at the top and is passed to the two components that log in with it.
 * The splash runs on its own timer, independent of the gate.
 */
import { useEffect, useState } from 'react';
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
import { hideSplash } from '../platform/splash';
import { HiddenStatusBar } from '../platform/statusBar';
import { ContextExecutable } from './ContextExecutable';
import { CrashBoundary } from './CrashBoundary';
import { DeviceTokenHandler } from './DeviceTokenHandler';
import { Error } from './Error';
import { ResizedView } from './ResizedView';
import { TestHooksBridge } from './dev/TestHooksBridge';
import { startApp } from './start';
import { testHooksEnabled } from './testHooks';
import { usePushToken } from './usePushToken';

export const SPLASH_DELAY_MS = 1000;

/**
 * The store is held above CrashBoundary, so a restart from the crash page redraws the screens over
 * the same store and its current state.
 */
export default function App() {
  // The store, the console's secret filter and the test hooks come with the first drawing.
  const [{ store, pStore, heldSecrets }] = useState(startApp);
  const deviceToken = usePushToken();
  // The saved language's texts are fetched before the first screen is drawn, so it never shows in English first.
  const beforeLift = () => loadTextTable(store.getState().settings.languageCode);

  useEffect(() => {
    // Counted from the mount, not the restore: a slow restore still loses the splash.
    const timer = setTimeout(() => {
      // A failed hide is swallowed, since an unhandled rejection would help nobody and the app can
      // run on without it.
      hideSplash().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    // Stops a pending hide from firing after the root is unmounted.
    return () => clearTimeout(timer);
  }, []);

  // The nesting order matters. CrashBoundary sits inside ScreenSizeProvider because its page reads
  // the screen size, and outside the redux Provider so that it also catches errors from the
  // store's consumers and the gate.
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

/**
 * Without flex the gesture root would shrink to its content instead of filling the sized view.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
