/*
 * Shows the import card with a scan button and hands whatever text the scanner returns to the
 * sweep. The button opens the scan screen with this route's name as the return route, and the
 * scanned text arrives as the scanData route param. One busy flag from the sweep hook disables the
 * button, drives the frame's loading cover and is passed to the hook that takes the text.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext } from 'react';
import { Card } from '../../components/Card';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { getNamespaceLookup } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { titledHeader } from '../settings/headerOptions';
import { ImportFrame } from './ImportFrame';
import { ScanFramePicture } from './ScanFramePicture';
import { useImportSweep } from './useImportSweep';
import { useTakeText } from './useTakeText';

/**
 * Combines the settings stack's own props with those of the enclosing new-wallet stack, so the
 * navigation object is typed for routes of both.
 */
type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'Import'>, StackScreenProps<NewWalletStackParamList>>;

/** Sweeps a scanned private key (WIF) or extended private key into the wallet. */
export function Import({ navigation, route }: Props) {
  const { height } = useContext(ScreenSizeContext);
  const { busy, sweep } = useImportSweep(navigation);
  const t = getNamespaceLookup('settingsTab');

  // The scanned text is passed on unchanged as the key. The callback keeps its identity for as
  // long as sweep does.
  const handleScan = useCallback((text: string, address: string) => sweep({ key: text }, address), [sweep]);

  // The third argument clears scanData from the route, so a text that has been taken does not
  // linger in the params.
  useTakeText(route.params?.scanData, busy, () => navigation.setParams({ scanData: undefined }), handleScan);

  return (
    <ImportFrame
      testID="import"
      middleStyle={{ paddingTop: height * 0.1 }}
      button={{ testID: 'import-scan', textKey: 'scan_private_key', disabled: busy, onPress: () => navigation.navigate('Scan', { returnRoute: 'Import' }) }}
      busy={busy}
    >
      <Card
        testID="import-card"
        titleText={t('import_private_key')}
        descriptionText={`${t('import_private_key_note')}\n\n${t('import_private_key_warning')}`}
        imageSource={({ width, tint }) => <ScanFramePicture width={width} tint={tint} />}
      />
    </ImportFrame>
  );
}

/**
 * Only the methods needed for going back are required, so a caller need not supply a complete
 * navigation object.
 */
type Nav = Pick<StackNavigationProp<SettingsStackParamList>, 'getState' | 'getParent' | 'dispatch'>;

/** Titled on the left; back closes everything above the list, which draws its header afresh. */
export const ImportNavigationOptions = (navigation: Nav): StackNavigationOptions =>
  titledHeader({ goBack: () => returnTo(navigation, 'Settings', { updateHeader: true }) }, 'import_private_key');
