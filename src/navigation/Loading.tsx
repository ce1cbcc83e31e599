import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { WhiteClearButton } from '../components/WhiteClearButton';
import { getItem, KEYCHAIN_KEYS } from '../node/keychain';
import { appLinks } from '../platform/links';
import type { RootState } from '../store/appTypes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { checkBiometricSupport } from '../store/slices/authentication';
import { checkBuySellProviderCountry } from '../store/slices/buy';
import { setDeeplink } from '../store/slices/deeplinks';
import { showError } from '../store/slices/errors';
import { checkInternetReachable } from '../store/slices/info';
import { updateFiredAlertsFromApiServer } from '../store/slices/alerts';
import { resetLndState, startLnd } from '../store/slices/lightning';
import { startOnboarding } from '../store/slices/onboarding';
import { chooseFirstScreen, type RestoredRun } from './firstScreen';
import type { RootStackParamList } from './types';

export const KEYCHAIN_READ_FAILED = 'The keychain could not be read';

type Props = StackScreenProps<RootStackParamList, 'Loading'>;

/** The first route: starts the node and the start-time checks, then chooses the first real screen. */
export function Loading({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isOnboarded = useAppSelector(state => state.onboarding.isOnboarded);
  const [failed, setFailed] = useState(false);
  // Put on top of a running first run by a link: the run goes on, the link waits for the main screen.
  const overFirstRun = useRef<boolean | null>(null);
  if (overFirstRun.current === null) {
    overFirstRun.current = navigation.getState().routes[0]?.key !== route.key && !store.getState().onboarding.isOnboarded;
  }

  // The choice follows the state as restored, not what the steps below change.
  const restored = useRef<RestoredRun | null>(null);
  if (restored.current === null) {
    const { onboarding, authentication } = store.getState();
    restored.current = {
      onboarding: onboarding.onboarding,
      isOnboarded: onboarding.isOnboarded,
      seedVerified: onboarding.seedVerified,
      passcodeSet: authentication.passcodeSet,
    };
  }

  useEffect(() => {
    if (overFirstRun.current) return;
    dispatch(resetLndState());
    if (isOnboarded) {
      void dispatch(startLnd());
      void dispatch(updateFiredAlertsFromApiServer());
    }
    void dispatch(checkBiometricSupport());
    dispatch(checkInternetReachable());
    dispatch(checkBuySellProviderCountry());
  }, [dispatch, isOnboarded]);

  const choose = useCallback(async () => {
    let seed: string | null;
    try {
      seed = await getItem(KEYCHAIN_KEYS.seedPhrase);
    } catch {
      // The banner names no entry and no value.
      dispatch(showError(KEYCHAIN_READ_FAILED));
      setFailed(true);
      return;
    }
    setFailed(false);
    if (overFirstRun.current) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    const next = chooseFirstScreen(restored.current!, seed);
    switch (next.route) {
      case 'AuthStack':
        // The unlock is the one route: a link that arrives while the wallet is open leaves no stack behind.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthStack' }] }));
        return;
      case 'Welcome':
        navigation.navigate('Onboarding', { screen: 'Welcome' });
        return;
      case 'Start':
        dispatch(startOnboarding());
        if (next.existingSeed) {
          navigation.navigate('Onboarding', { screen: 'InitialWithSeed', params: { existingSeed: next.existingSeed } });
        } else {
          navigation.navigate('Onboarding', { screen: 'Initial' });
        }
        return;
      case 'Stay':
        return;
    }
  }, [dispatch, navigation]);

  useEffect(() => {
    void (async () => {
      try {
        const link = await appLinks.takeLink();
        if (link) dispatch(setDeeplink(link));
      } catch {
        // No launch link to be had: carry on without one.
      }
      await choose();
    })();
    // Once per mount.
  }, []);

  return (
    <View testID="root-loading" style={styles.loading}>
      {failed ? (
        <View style={styles.retry}>
          <WhiteClearButton testID="loading-retry" textKey="retry" textDomain="onboarding" onPress={() => void choose()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000', justifyContent: 'flex-end' },
  retry: { paddingHorizontal: 30, paddingBottom: 60 },
});
