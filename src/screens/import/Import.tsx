import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '../../components/Card';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { getNamespaceLookup } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { BlueGradient } from '../onboarding/BlueGradient';
import { titledHeader } from '../settings/headerOptions';
import { ScanFramePicture } from './ScanFramePicture';
import { showImportFailure, sweepAndPublish } from './sweepAndPublish';
import { useTakeText } from './useTakeText';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'Import'>, StackScreenProps<NewWalletStackParamList>>;

/** Sweeps a scanned private key (WIF) or extended private key into the wallet. */
export function Import({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const regularAddress = useAppSelector(state => state.address.regularAddress);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const t = getNamespaceLookup('settingsTab');

  useLayoutEffect(() => {
    void dispatch(getAddress());
  }, [dispatch]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleScan = useCallback(
    async (text: string, address: string) => {
      setBusy(true);
      try {
        const [txHash] = await sweepAndPublish({ key: text }, address);
        // Once the screen has gone the coins simply show up in the history.
        if (mounted.current) navigation.replace('ImportSuccess', { txHash });
      } catch (e) {
        showImportFailure(e);
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [navigation],
  );

  useTakeText(route.params?.scanData, regularAddress, busy, () => navigation.setParams({ scanData: undefined }), handleScan);

  return (
    <View testID="import" style={styles.screen}>
      <BlueGradient />
      <View style={[styles.middle, { paddingTop: height * 0.1 }]}>
        <Card
          testID="import-card"
          titleText={t('import_private_key')}
          descriptionText={`${t('import_private_key_note')}\n\n${t('import_private_key_warning')}`}
          imageSource={({ width, tint }) => <ScanFramePicture width={width} tint={tint} />}
        />
      </View>
      <CustomSafeAreaView styles={styles.bottom} edges={['bottom']}>
        <WhiteButton
          testID="import-scan"
          textKey="scan_private_key"
          textDomain="settingsTab"
          active
          disabled={busy}
          onPress={() => navigation.navigate('Scan', { returnRoute: 'Import' })}
        />
      </CustomSafeAreaView>
      <LoadingIndicator visible={busy} />
    </View>
  );
}

type Nav = Pick<StackNavigationProp<SettingsStackParamList>, 'getState' | 'getParent' | 'dispatch'>;

/** Titled on the left; back closes everything above the list, which draws its header afresh. */
export const ImportNavigationOptions = (navigation: Nav): StackNavigationOptions =>
  titledHeader({ goBack: () => returnTo(navigation, 'Settings', { updateHeader: true }) }, 'import_private_key');

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 30, paddingBottom: 24 },
});
