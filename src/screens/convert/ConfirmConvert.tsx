/*
 * Shows what a convert will do to both balances and carries it out once a PIN is accepted. The
 * route params give the typed amounts and balances, and `convertFigures` turns them into bigint
 * satoshi figures that are formatted only for display. The button opens the PIN sheet, an accepted
 * PIN runs `handleConvert`, and that sends the coins and then replaces this screen with the
 * success one. A fee quote requested in the background leaves its rate in a ref for the send.
 * `busy` drives what is drawn, while the `converting` ref guards against a second run.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { GreenButton } from '../../components/GreenButton';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { OrvaneModal } from '../../components/OrvaneModal';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import { config } from '../../config';
import { estimateFeeQuote } from '../../node/feeEstimate';
import type { NewWalletStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { PinModalContent } from '../auth/PinModalContent';
import { BlueGradient } from '../onboarding/BlueGradient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { failureText, sendConvertWithCoinControl } from '../../store/slices/send';
import { satsToSubunitSelector, subunitCodeSelector } from '../../store/slices/settings';
import { convertFigures } from './convertRules';
import { DirectionChip } from './DirectionChip';

const downArrow = require('../../assets/images/down-arrow.png');

type Props = StackScreenProps<NewWalletStackParamList, 'ConfirmConvert'>;

/**
 * Sizes are shares of the screen's width and height, apart from the arrow and the divider. With a
 * height of 800 the amount is set at 36 and the title at 17.6.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    content: { flex: 1, alignItems: 'center', paddingTop: height * 0.12 },
    title: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.022, opacity: 0.8 },
    amount: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.045, marginTop: height * 0.01 },
    boxes: { width: width * 0.88, alignItems: 'center', marginTop: height * 0.03 },
    box: {
      width: '100%',
      flexDirection: 'row',
      borderRadius: height * 0.015,
      backgroundColor: 'rgba(255,255,255,0.12)',
      paddingVertical: height * 0.018,
    },
    half: { flex: 1, alignItems: 'center' },
    divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
    caption: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.013, opacity: 0.7, textTransform: 'uppercase' },
    figure: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.02, marginTop: height * 0.006 },
    arrow: { width: 22, height: 22, marginVertical: height * 0.014 },
    note: {
      color: '#FFFFFF',
      fontFamily,
      fontSize: height * 0.015,
      textAlign: 'center',
      opacity: 0.85,
      marginTop: height * 0.025,
      width: width * 0.84,
    },
    bottom: { width: width * 0.88, alignSelf: 'center', paddingBottom: height * 0.03 },
  });
}

/** Shows before and after, asks for the PIN, then converts the amount to a fresh own address of the other kind. */
export function ConfirmConvert({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  // The style sheet is rebuilt only when the screen size changes, not on each keypress or state
  // change.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const unit = useAppSelector(s => s.settings.subunit);
  const satsToSubunit = useAppSelector(satsToSubunitSelector);
  const code = useAppSelector(subunitCodeSelector);
  const settingsText = useTextLookup('settingsTab');

  const [isPinOpened, setPinOpened] = useState(false);
  // Each opening gets a pad of its own: one reopened while the last slides away must not keep its spent keys.
  const [pinRound, setPinRound] = useState(0);
  // Drives the spinner, the disabled button and the blocked touches on the content. It takes
  // effect only with the next render, so it can't stop a second call made before that; the ref
  // below does.
  const [busy, setBusy] = useState(false);
  // One convert per accepted PIN, and none while one runs.
  const converting = useRef(false);

  // True when coins go from the regular to the private balance. The probe address, the send
  // target, the note and the chip all follow from this one flag, so they have to agree on its
  // meaning.
  const { isRegular } = route.params;
  const figures = convertFigures(route.params, unit);
  // Text in the display unit without its code. The same string is handed on to the success screen,
  // so both screens show an identical number.
  const amountFigure = satsToSubunit(figures.amount);
  // Joins a satoshi figure and the unit code, so 40,000,000 satoshis read "0.4 LTC" when the unit
  // is LTC.
  const figure = (sats: bigint) => `${satsToSubunit(sats)} ${code}`;

  // The rate the card's MAX left room for; without it the node picks its own.
  const rate = useRef<number | undefined>(undefined);
  // The quote has to be for the kind of address the coins will go to: the MWEB one when the source
  // is regular, the P2WPKH one when it is private. The convert card pairs its probes the same way.
  const probeTo = isRegular ? config.convertProbes.mweb : config.convertProbes.p2wpkh;
  // `figures` is built anew on each render, but its amount is a bigint, which React compares by
  // value. The effect therefore asks again only when the amount or the direction really changes.
  useEffect(() => {
    // An empty or zero amount gives nothing to quote, so the rate stays unset.
    if (figures.amount <= 0n) return;
    let current = true;
    estimateFeeQuote(probeTo, figures.amount).then(
      q => {
        // Only a positive rate of the current question is kept. It goes into a ref because nothing
        // on screen shows it, and a new render would be wasted. A failed quote is swallowed: the
        // send then gets `undefined` for the rate unless one was stored earlier.
        if (current && q.satPerVbyte > 0) rate.current = q.satPerVbyte;
      },
      () => {},
    );
    // The request itself is not aborted. Clearing the flag makes a late answer for an old amount,
    // or for a screen already left, fall away without touching the ref.
    return () => {
      current = false;
    };
  }, [probeTo, figures.amount]);

  // Only opens the sheet. No coins move until the PIN body reports success.
  const openPin = () => {
    if (converting.current) return;
    // This number is the `key` of the sheet's body, so raising it makes React mount a new
    // `PinModalContent` with empty state. Both updates land in the same render, so the sheet opens
    // with the new body.
    setPinRound(n => n + 1);
    setPinOpened(true);
  };

  // The sheet stays open behind the alert and closes when the alert's button is pressed. Nothing
  // is sent on this path.
  const handleValidationFailure = () =>
    showAlert('Incorrect Pincode', undefined, [{ text: settingsText('dismiss'), style: 'cancel', onPress: () => setPinOpened(false) }]);

  // Called by the PIN body after a correct PIN. The guard, the send, the way on and the error path
  // are all here, and the promise never rejects because of a failed send, so the caller can ignore
  // it.
  const handleConvert = async () => {
    if (converting.current) return;
    // Set before the first `await`, so a second success callback in the same moment already finds
    // it true and returns.
    converting.current = true;
    setPinOpened(false);
    setBusy(true);
    try {
      // The amount goes in as exact satoshis, not as the text shown. The target is the opposite of
      // the source: a regular source sends to 'private'. The rate is read here, at the last
      // moment, so a quote that arrived while the PIN was typed still counts.
      await sendConvertWithCoinControl(figures.amount, isRegular ? 'private' : 'regular', rate.current);
      setBusy(false);
      // `replace` takes this screen off the stack, so going back from the result can't land on a
      // finished convert and offer it again.
      navigation.replace('SuccessConvert', { amount: amountFigure, isRegular });
    } catch (e) {
      setBusy(false);
      // The user stays on this screen with the button enabled again, so the convert can be retried
      // after a new PIN.
      dispatch(showError(failureText(e)));
    } finally {
      // Runs after success and failure alike. Without it a failed convert would leave `openPin`
      // and this method returning early for as long as the screen lives.
      converting.current = false;
    }
  };

  // One row with the regular figure on the left and the private one on the right, drawn once for
  // the state before and once for the state after. `testID` is the prefix for both figures' ids,
  // which gives for example `confirm-convert-before-regular`.
  const balances = (testID: string, regular: bigint, priv: bigint) => (
    <View testID={testID} style={styles.box}>
      <View style={styles.half}>
        <TranslateText textKey="regular" domain="convertTab" textStyle={styles.caption} numberOfLines={1} />
        <Text testID={`${testID}-regular`} style={styles.figure} numberOfLines={1} adjustsFontSizeToFit>
          {figure(regular)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <TranslateText textKey="private" domain="convertTab" textStyle={styles.caption} numberOfLines={1} />
        <Text testID={`${testID}-private`} style={styles.figure} numberOfLines={1} adjustsFontSizeToFit>
          {figure(priv)}
        </Text>
      </View>
    </View>
  );

  // While `busy`, the content takes no touches, the button is disabled and the loading indicator
  // is visible. The amount line is upper-cased as a whole, so "500 lites" reads "500 LITES",
  // whereas the boxes keep the code as the settings give it.
  return (
    <View testID="confirm-convert" style={styles.screen}>
      <BlueGradient />
      <View style={styles.content} pointerEvents={busy ? 'none' : 'auto'}>
        <TranslateText textKey="convert" domain="main" textStyle={styles.title} numberOfLines={1} />
        <Text testID="confirm-convert-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {`${amountFigure} ${code}`.toUpperCase()}
        </Text>
        <DirectionChip isRegular={isRegular} />
        <View style={styles.boxes}>
          {balances('confirm-convert-before', figures.beforeRegular, figures.beforePrivate)}
          <Image source={downArrow} style={styles.arrow} />
          {balances('confirm-convert-after', figures.afterRegular, figures.afterPrivate)}
        </View>
        {isRegular ? null : (
          <TranslateText testID="confirm-convert-note" textKey="private_to_regular_note" domain="convertTab" textStyle={styles.note} />
        )}
      </View>
      <CustomSafeAreaView edges={['bottom']} styles={styles.bottom}>
        <GreenButton testID="confirm-convert-button" textKey="confirm_convert" textDomain="convertTab" disabled={busy} onPress={openPin} />
      </CustomSafeAreaView>
      <OrvaneModal
        testID="convert-pin-sheet"
        isOpened={isPinOpened}
        close={() => setPinOpened(false)}
        isFromBottomToTop
        animDuration={250}
        gapInPixels={0}
        backSpecifiedStyle={{ backgroundColor: 'rgba(19,58,138, 0.6)' }}
        renderBody={(_opened, _show, _delay, _duration, cardTranslateAnim) => (
          <PinModalContent
            key={pinRound}
            cardTranslateAnim={cardTranslateAnim}
            close={() => setPinOpened(false)}
            handleValidationSuccess={() => void handleConvert()}
            handleValidationFailure={handleValidationFailure}
          />
        )}
      />
      <LoadingIndicator visible={busy} />
    </View>
  );
}

export { ConfirmConvertNavigationOptions } from '../../navigation/rareScreenOptions';
