import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RecoveryField } from '../../components/RecoveryField';
import { getNamespaceLookup } from '../../locales';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { BlueGradient } from '../onboarding/BlueGradient';
import { titledHeader } from '../settings/headerOptions';
import { showImportFailure, sweepAndPublish } from './sweepAndPublish';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'RecoverMorvapurse'>, StackScreenProps<NewWalletStackParamList>>;

const doNothing = async () => {};

/** Sweeps the other wallet's 12 words into this one. */
export function RecoverMorvapurse({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    void dispatch(getAddress());
  }, [dispatch]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleQVRecovery = useCallback(
    async (words: string[]) => {
      setBusy(true);
      try {
        // The address in the store at the moment the twelfth word goes in.
        const [txHash] = await sweepAndPublish({ words }, appStore.getState().address.regularAddress);
        if (!mounted.current) return;
        setBusy(false);
        navigation.replace('ImportSuccess', { txHash });
      } catch (e) {
        if (mounted.current) setBusy(false);
        showImportFailure(e);
      }
    },
    [appStore, navigation],
  );

  return (
    <View testID="recover-morvapurse" style={styles.screen}>
      <BlueGradient />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 40 : 0}
      >
        <CustomSafeAreaView edges={['top', 'bottom']} styles={styles.screen}>
          <RecoveryField
            isMorvapurseRecovery
            headerText={getNamespaceLookup('settingsTab')('morvapurse_description')}
            handleLogin={doNothing}
            handleQVRecovery={handleQVRecovery}
          />
        </CustomSafeAreaView>
      </KeyboardAvoidingView>
      <LoadingIndicator visible={busy} />
    </View>
  );
}

export const RecoverMorvapurseNavigationOptions = (navigation: { goBack(): void }): StackNavigationOptions =>
  titledHeader(navigation, 'import_morvapurse');

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
