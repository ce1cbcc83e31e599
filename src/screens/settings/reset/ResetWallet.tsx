/*
 * Shows the reset warnings and one button that leads from the PIN request through a confirmation
 * to `runWalletReset`. Progress is not kept in the component: it comes from `useWalletResetRun`,
 * which decides the button's label, the loading indicator and what a press does. After a failed
 * run the same button becomes the retry, and the store's `passcodeSet` decides whether that retry
 * asks for the PIN again.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily } from '../../../components/font';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { TranslateText } from '../../../components/TranslateText';
import { WhiteButton } from '../../../components/WhiteButton';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { translate } from '../../../locales';
import type { SettingsStackParamList } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { PIN_REQUEST_IDS } from '../../auth/pinRequests';
import { usePinRequests } from '../../auth/usePinRequests';
import { backOptions } from '../../main/placeholders';
import { BlueGradient } from '../../onboarding/BlueGradient';
import { askPinThen } from '../pinGuard';
import { runWalletReset, useWalletResetRun } from './walletResetRun';
import { palette } from '../../../theme/colors';

/** Warns, asks for the PIN and a confirmation, then takes the wallet out of the app. */
export function ResetWallet() {
  const dispatch = useAppDispatch();
  // Gives both the request functions for `askPinThen` and the sheet they open; without
  // `pins.sheet` in the tree below there would be nowhere to enter the PIN.
  const pins = usePinRequests();
  const run = useWalletResetRun();
  const passcodeSet = useAppSelector(s => s.authentication.passcodeSet);
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  // Looked up when the alert is built, so its texts are in the language of that moment.
  const t = (key: string) => translate('settingsTab', key);
  // The promise is dropped, since the outcome reaches the screen through `run`.
  const reset = () => void dispatch(runWalletReset());

  // The order of the checks matters. A running reset ignores the press; a failed one with no PIN
  // left restarts at once, without PIN or confirmation; everything else takes the full path,
  // including a failed run whose PIN is still set.
  const onPress = () => {
    if (run.running) return;
    // A run that stopped after the PIN went cannot ask for it again: the PIN was given for this reset.
    if (run.failed && !passcodeSet) return reset();
    // The confirmation opens only after the PIN is granted, so a wrong PIN or a closed sheet never
    // reaches it. Cancel has no handler and leaves the wallet as it is.
    askPinThen(pins, PIN_REQUEST_IDS.resetWallet, () =>
      showAlert(t('reset_wallet'), t('reset_warning'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('ok'), onPress: reset },
      ]),
    );
  };

  // The sheet and the loading indicator come last so that they lie over the content. On Android
  // the bottom inset is added to the button's margin: at a height of 800 that is 24 plus the
  // inset, elsewhere just 24.
  return (
    <View testID="ResetWallet" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <TranslateText
          testID="reset-title"
          textKey="resetting_wallet"
          domain="settingsTab"
          textStyle={styles.title}
          numberOfLines={3}
          maxSizeInPixels={height * 0.03}
        />
        <TranslateText
          testID="reset-warning"
          textKey="resetting_wallet_warning"
          domain="settingsTab"
          textStyle={[styles.note, { marginTop: height * 0.04 }]}
          numberOfLines={4}
          maxSizeInPixels={height * 0.02}
        />
        <TranslateText
          testID="reset-mweb-note"
          textKey="mweb_missing_note"
          domain="settingsTab"
          textStyle={[styles.note, { marginTop: height * 0.02 }]}
          numberOfLines={4}
          maxSizeInPixels={height * 0.02}
        />
      </View>
      <View style={[styles.bottom, { marginBottom: height * 0.03 + (Platform.OS === 'android' ? insets.bottom : 0) }]}>
        <WhiteButton
          testID="reset-continue"
          textKey={run.failed ? 'retry_reset' : 'Continue Reset'}
          textDomain="settingsTab"
          active
          onPress={onPress}
        />
      </View>
      {pins.sheet}
      <LoadingIndicator visible={run.running} />
    </View>
  );
}

type Nav = StackNavigationProp<SettingsStackParamList>;

/**
 * These settings follow the spread so that they replace any values of the same name from
 * `backOptions`.
 */
export const ResetWalletNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  headerTitle: '',
  headerTitleAlign: 'left',
  headerTitleContainerStyle: { marginLeft: 7 },
  headerTintColor: palette.white,
});

/**
 * The title and note sizes use the same fractions of the height as `maxSizeInPixels` above, 24 and
 * 16 at a height of 800; change them together.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: w * 0.1 },
    title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: h * 0.03, textAlign: 'center' },
    note: { color: palette.white, fontFamily, fontWeight: '700', fontSize: h * 0.02, textAlign: 'center', opacity: 0.85 },
    bottom: { marginHorizontal: w * 0.06 },
  });
