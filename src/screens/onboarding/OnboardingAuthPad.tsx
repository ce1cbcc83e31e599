/*
 * Collects a PIN in the authpad slice and decides, when it is confirmed, which of the parent's
 * three handlers to call. Key presses go through press into the store, and the pin read back from
 * there drives the dots, the keys and the confirm button. The parent owns the phase: it passes
 * passcodeInitialSet and the first entry, and this pad only compares. The slice is emptied on
 * mount and after each confirmation, so the two entries never run together.
 */
import { useContext, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BlueButton } from '../../components/BlueButton';
import { BuyButton } from '../../components/BuyButton';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { PadGrid } from '../../components/PadGrid';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { backspaceValue, clearValues, inputValue, PIN_LENGTH } from '../../store/slices/authpad';
import { BlueGradient } from './BlueGradient';
import { OnboardingHeader } from './OnboardingHeader';
import { PinDots } from './PinDots';
import { palette } from '../../theme/colors';

const backspacePicture = require('../../assets/images/backspace.png');

/** Keypad order; "" is the blank key, "⌫" the backspace. */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '⌫'] as const;

export type OnboardingAuthPadProps = {
  headerDescriptionText: string;
  /**
   * False while the first entry is typed, true for the repeat; it selects both the sheet's title
   * and the branch taken in confirm.
   */
  passcodeInitialSet: boolean;
  /**
   * The first entry, compared with the pad only once passcodeInitialSet is true; until then its
   * value is not looked at.
   */
  newPasscode: string;
  /**
   * Called at the end of the first entry, while the digits are still in the store, so the parent
   * can read them there.
   */
  handleCompletion: () => void;
  handleValidationSuccess: () => void;
  handleValidationFailure: () => void;
};

/** The PIN creation pad: dots, keypad and the confirm button on a white sheet. */
export function OnboardingAuthPad({
  headerDescriptionText,
  passcodeInitialSet,
  newPasscode,
  handleCompletion,
  handleValidationSuccess,
  handleValidationFailure,
}: OnboardingAuthPadProps) {
  const dispatch = useAppDispatch();
  const pin = useAppSelector(state => state.authpad.pin);
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // A complete entry enables the confirm button and disables the whole keypad, so no further digit
  // can be added to it.
  const full = pin.length === PIN_LENGTH;

  // The digits live in the shared store and outlive the component, so anything left from an
  // earlier visit has to be dropped before typing starts.
  useEffect(() => {
    dispatch(clearValues());
  }, [dispatch]);

  // The blank key's value is an empty string, which is falsy and so dispatches nothing even if a
  // press gets through.
  const press = (key: string) => {
    if (key === '⌫') dispatch(backspaceValue());
    else if (key) dispatch(inputValue(key));
  };

  // Three outcomes: a first entry goes to handleCompletion, a repeat equal to newPasscode to
  // handleValidationSuccess, and a different repeat to handleValidationFailure.
  const confirm = () => {
    if (!full) return;
    if (!passcodeInitialSet) handleCompletion();
    else if (pin === newPasscode) handleValidationSuccess();
    else handleValidationFailure();
    // Must come after the handlers, because handleCompletion in Pin reads the PIN from the store
    // synchronously. Clearing first would make it keep an empty first entry.
    dispatch(clearValues());
  };

  return (
    <View testID="onboarding-auth-pad" style={styles.screen}>
      <BlueGradient />
      <OnboardingHeader description={headerDescriptionText} />
      <View style={styles.sheet}>
        <TranslateText
          testID="pin-sheet-title"
          textKey={passcodeInitialSet ? 'reenter_pin' : 'enter_pin'}
          domain="onboarding"
          textStyle={styles.title}
          maxSizeInPixels={height * 0.027}
          maxLengthInPixels={width}
          numberOfLines={1}
        />
        <View style={styles.fill} />
        <CustomSafeAreaView edges={['bottom']} styles={styles.bottom}>
          <View style={styles.dots}>
            <PinDots dotsLength={PIN_LENGTH} activeDotIndex={pin.length} pinInactive={false} />
          </View>
          <View style={styles.pad}>
            <PadGrid />
            <View style={styles.keys}>
              {PAD_KEYS.map((key, i) => (
                <BuyButton
                  key={i}
                  testID={`pin-key-${key === '⌫' ? 'back' : key || 'blank'}`}
                  value={key === '⌫' ? 'Backspace' : key}
                  imageSource={key === '⌫' ? backspacePicture : undefined}
                  disabled={!key || full}
                  onPress={() => press(key)}
                />
              ))}
            </View>
          </View>
          <View style={styles.confirm}>
            <BlueButton testID="pin-confirm" textKey="confirm_pin" textDomain="onboarding" disabled={!full} onPress={confirm} />
          </View>
        </CustomSafeAreaView>
      </View>
    </View>
  );
}

const android = Platform.OS === 'android';

/**
 * The sheet takes 0.7 of the height and the pad 0.4: on a screen 800 high that is 560 and 320,
 * leaving 240 for the title, dots, confirm button and spacing.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1, width: w },
    sheet: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: w,
      height: h * 0.7,
      backgroundColor: palette.white,
      borderTopLeftRadius: h * 0.03,
      borderTopRightRadius: h * 0.03,
    },
    title: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: h * 0.026, textAlign: 'center', marginTop: h * 0.02 },
    fill: { flex: 1 },
    bottom: { paddingBottom: android ? h * 0.01 : 0 },
    dots: { marginBottom: android ? h * 0.01 : 0 },
    pad: { width: w, height: h * 0.4 },
    keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    confirm: { marginTop: android ? h * 0.01 : h * 0.02, paddingHorizontal: w * 0.06 },
  });
