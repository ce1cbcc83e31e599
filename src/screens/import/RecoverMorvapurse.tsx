/*
 * Collects a recovery phrase and hands it to the shared import sweep. `RecoveryField` gives the
 * words to `handleQVRecovery`, which adds the receiving address and calls `sweep` from
 * `useImportSweep`. That hook publishes the result and replaces this screen with `ImportSuccess`,
 * or shows an alert and leaves the screen open. Its `busy` flag drives the loading indicator.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext } from 'react';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RecoveryField } from '../../components/RecoveryField';
import { getNamespaceLookup } from '../../locales';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/appTypes';
import { BlueGradient } from '../onboarding/BlueGradient';
import { titledHeader } from '../settings/headerOptions';
import { useImportSweep } from './useImportSweep';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'RecoverMorvapurse'>, StackScreenProps<NewWalletStackParamList>>;

/**
 * Fills the login handler `RecoveryField` is given, as nobody logs in here; at module level it
 * stays the same function on each render.
 */
const doNothing = async () => {};

/** Sweeps the other wallet's 12 words into this one. */
export function RecoverMorvapurse({ navigation }: Props) {
  // The store itself rather than a selected value: `useImportSweep` asks for a fresh address on
  // mount, and a value caught at render could be older than the one in use when the words are
  // complete. An empty address ends in the `NO_RECEIVING_ADDRESS` alert.
  const appStore = useStore<RootState>();
  const { height } = useContext(ScreenSizeContext);
  const { busy, sweep } = useImportSweep(navigation);

  // The address in the store at the moment the twelfth word goes in.
  const handleQVRecovery = useCallback(
    (words: string[]) => sweep({ words }, appStore.getState().address.regularAddress),
    [appStore, sweep],
  );

  return (
    <View testID="recover-morvapurse" style={styles.screen}>
      <BlueGradient />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 40 : 0}
      >
        <CustomSafeAreaView edges={['top', 'bottom']} styles={{ flex: 1, paddingTop: height * 0.03 }}>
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
