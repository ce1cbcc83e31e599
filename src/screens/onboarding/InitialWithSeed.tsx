/*
 * Offers three ways on when the words of an earlier wallet were found: create a new wallet, go on
 * with the found words, or restore from typed ones. Only going on with the found words may ask for
 * a PIN: proceed looks for a stored one and, if it exists, opens the sheet, whose success handler
 * calls continueWithSeed; without one it calls continueWithSeed directly. That method puts the
 * words in the store before moving to Pin, where creation ends up as well, while restoring goes to
 * Recover.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { OnboardingStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { KEYCHAIN_READ_FAILED } from '../../navigation/Loading';
import { hasStoredPin, verifyStoredSeedPin } from '../../store/slices/authentication';
import { setSeedRecovery } from '../../store/slices/onboarding';
import { PIN_REQUEST_IDS } from '../auth/pinRequests';
import { usePinRequests } from '../auth/usePinRequests';
import { BlueGradient } from './BlueGradient';
import { Brand } from './Initial';
import { beginNewWallet, startScreenOptions, useStartScreenSetup } from './startScreen';

type Props = StackScreenProps<OnboardingStackParamList, 'InitialWithSeed'>;

/** The start screen when the keychain still holds the words of an earlier wallet. */
export function InitialWithSeed({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // A ref rather than state, so a second tap in the same frame already sees it set; no render
  // depends on it.
  const busy = useRef(false);
  useStartScreenSetup();

  const continueWithSeed = async () => {
    try {
      // The route carries the words as one comma-joined string, so "a,b,c" becomes ["a", "b",
      // "c"]. The dispatch is awaited so that Pin opens only once the words have been taken; a
      // rejection skips the navigation and keeps this screen.
      await dispatch(setSeedRecovery(route.params.existingSeed.split(',')));
      navigation.navigate('Pin');
    } catch (e) {
      // The thunk's text names no word.
      dispatch(showError(e instanceof Error ? e.message : String(e)));
    }
  };

  // The stored words open the wallet they belong to: whoever holds the phone
  // must first give its PIN, counted into the unlock's lock-out.
  const pinSheet = usePinRequests({
    checkPin: pin => dispatch(verifyStoredSeedPin(pin)),
    // The sheet is closed before the words are handed over, so it does not stay open over the next
    // screen or over an error message. continueWithSeed catches its own failures, which is why its
    // promise can be dropped here.
    handleValidationSuccess: () => {
      pinSheet.close();
      void continueWithSeed();
    },
    // The pad shakes and clears; the sheet stays for another try.
    handleValidationFailure: () => undefined,
  });

  // Ignores taps while an earlier one is still reading the keychain. The outer finally releases
  // the flag on each way out, including the early return after a failed read.
  const proceed = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let pinStored: boolean;
      try {
        pinStored = await dispatch(hasStoredPin());
      } catch {
        // A failed read is not treated as "no PIN": it stops here, since falling through would
        // open the stored words without asking.
        dispatch(showError(KEYCHAIN_READ_FAILED));
        return;
      }
      if (pinStored) pinSheet.openPinModal(PIN_REQUEST_IDS.existingWallet);
      else await continueWithSeed();
    } finally {
      busy.current = false;
    }
  };

  return (
    <View testID="onboarding-initial-with-seed" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['top']} styles={styles.top}>
        <Brand height={height} gap={height * 0.02} oneLine />
        <View style={styles.note}>
          <TranslateText
            textKey="existing_seed_note"
            domain="onboarding"
            textStyle={styles.noteText}
            maxSizeInPixels={height * 0.02}
            numberOfLines={4}
          />
        </View>
      </CustomSafeAreaView>
      <View style={styles.fill} />
      <CustomSafeAreaView edges={['bottom']} styles={styles.stretch}>
        <View style={styles.buttons}>
        <WhiteButton
          testID="initial-create"
          textKey="create_new_wallet"
          textDomain="onboarding"
          active
          onPress={() => {
            // Runs before the navigation because Pin later waits on newSeedSettled, from the same
            // module, before it looks for the new words.
            beginNewWallet(dispatch);
            navigation.navigate('Pin');
          }}
        />
        <View style={styles.gap} />
        <WhiteClearButton testID="initial-proceed" textKey="proceed_with_existing" textDomain="onboarding" onPress={() => void proceed()} />
        <View style={styles.gap} />
        <WhiteClearButton testID="initial-restore" textKey="already_wallet" textDomain="onboarding" onPress={() => navigation.navigate('Recover')} />
        </View>
      </CustomSafeAreaView>
      {pinSheet.sheet}
    </View>
  );
}

InitialWithSeed.navigationOptions = startScreenOptions;

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1, width: w, alignItems: 'center' },
    top: { height: h * 0.6, paddingTop: h * 0.07, alignItems: 'center' },
    note: { width: w * 0.8, marginTop: h * 0.02 },
    noteText: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: h * 0.018, textAlign: 'center' },
    fill: { flex: 1 },
    stretch: { alignSelf: 'stretch' },
    buttons: { paddingHorizontal: 30, paddingBottom: h * 0.02 },
    gap: { height: h * 0.015 },
  });
