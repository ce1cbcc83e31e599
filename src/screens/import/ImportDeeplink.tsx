import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { getNamespaceLookup } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { BlueGradient } from '../onboarding/BlueGradient';
import { resetMainStack } from './navigation';
import { showImportFailure, sweepAndPublish } from './sweepAndPublish';
import { useTakeText } from './useTakeText';
import { palette } from '../../theme/colors';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'ImportDeeplink'>, StackScreenProps<NewWalletStackParamList>>;

const BACK_HOME = { isInitial: true, updateHeader: true };

/**
 * Sweeps the key an app link carried, once the user has agreed: a link can
 * come from anyone. The key itself is never drawn.
 */
export function ImportDeeplink({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const regularAddress = useAppSelector(state => state.address.regularAddress);
  const [taken, setTaken] = useState(false);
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

  const sweep = useCallback(
    async (text: string, address: string) => {
      setBusy(true);
      try {
        const [txHash] = await sweepAndPublish({ key: text }, address);
        if (mounted.current) navigation.replace('ImportSuccess', { txHash });
      } catch (e) {
        showImportFailure(e);
        if (mounted.current) resetMainStack(navigation, BACK_HOME);
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [navigation],
  );

  const handleDeeplinkPayload = useCallback(
    (text: string, address: string) => {
      setTaken(true);
      const t = getNamespaceLookup('settingsTab');
      showAlert(t('import_link_title'), t('import_link_note'), [
        { text: t('cancel'), style: 'cancel', onPress: () => mounted.current && resetMainStack(navigation, BACK_HOME) },
        { text: t('import_link_accept'), onPress: () => void sweep(text, address) },
      ]);
    },
    [navigation, sweep],
  );

  useTakeText(route.params?.scanData, regularAddress, busy, () => navigation.setParams({ scanData: undefined }), handleDeeplinkPayload);

  return (
    <View testID="import-deeplink" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <TranslateText
          testID={taken ? 'import-deeplink-taken' : 'import-deeplink-waiting'}
          textKey="processing"
          domain="settingsTab"
          textStyle={[styles.text, { fontSize: height * 0.04 }]}
          numberOfLines={1}
        />
      </View>
      <CustomSafeAreaView styles={styles.bottom} edges={['bottom']}>
        <WhiteButton
          testID="import-back-to-wallet"
          textKey="back_to_wallet"
          textDomain="settingsTab"
          active
          onPress={() => returnTo(navigation, 'Main', { isInitial: true })}
        />
      </CustomSafeAreaView>
      <LoadingIndicator visible={busy} />
    </View>
  );
}

export const ImportDeeplinkNavigationOptions = (): StackNavigationOptions => ({
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => null,
  gestureEnabled: false,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: palette.white, fontFamily, fontWeight: '700' },
  bottom: { paddingHorizontal: 30, paddingBottom: 24 },
});
