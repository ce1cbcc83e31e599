/*
 * Lays out the PIN sheet used by ChangePincode and sized from the current screen. It keeps no
 * entry of its own: the parent passes the count of typed digits and the status line, and gets each
 * press back through onDigit and onBack. The parent also owns the dots ref, through which it can
 * play the wrong-PIN animation. Digits and delete are switched off separately, so a locked pad can
 * still be emptied.
 */
import { useContext, useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BuyButton } from '../../components/BuyButton';
import { fontFamily } from '../../components/font';
import { PadGrid } from '../../components/PadGrid';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { PIN_LENGTH } from '../../store/slices/authpad';
import { PinDots, type PinDotsHandle } from '../onboarding/PinDots';
import { palette } from '../../theme/colors';

const backArrow = require('../../assets/images/back-arrow.png');

/**
 * In drawing order: the keys wrap in rows of three, and the left key, the zero and the delete key
 * follow as the fourth row.
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export type PinSheetProps = {
  testID?: string;
  /**
   * maxSize is multiplied by the screen height: 0.027 on a height of 800 caps the title at 21.6.
   */
  title: { testID: string; textKey: string; domain: string; /** Largest drawn size, a fraction of the height. */ maxSize: number };
  statusTestID: string;
  /** The red line under the title; "" for none. */
  status: string;
  dots: Ref<PinDotsHandle>;
  /**
   * How many digits are entered, not the digits themselves, so the PIN stays with the parent.
   */
  typed: number;
  dotsOff: boolean;
  /** Prefix of the keys' test ids. */
  keyTestID: string;
  /**
   * Covers all ten digits, the zero included, but not the delete key, which follows backOff alone.
   * ChangePincode sets both while busy and only this one during a lock-out.
   */
  keysOff: boolean;
  backOff: boolean;
  onDigit: (digit: string) => void;
  onBack: () => void;
  /** Left of the zero; a blank of a key's size when absent. */
  leftKey?: ReactNode;
};

/** The white PIN sheet at the bottom of the screen: title, red line, dots and keypad. */
export function PinSheet({ testID, title, statusTestID, status, dots, typed, dotsOff, keyTestID, keysOff, backOff, onDigit, onBack, leftKey }: PinSheetProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  return (
    <View testID={testID} style={styles.sheet}>
      <TranslateText
        testID={title.testID}
        textKey={title.textKey}
        domain={title.domain}
        textStyle={styles.title}
        maxSizeInPixels={height * title.maxSize}
        maxLengthInPixels={width}
        numberOfLines={1}
      />
      <Text testID={statusTestID} style={styles.status}>
        {status}
      </Text>
      <View style={styles.fill} />
      <PinDots ref={dots} dotsLength={PIN_LENGTH} activeDotIndex={typed} pinInactive={dotsOff} />
      <View style={styles.pad}>
        <PadGrid />
        <View style={styles.keys}>
          {DIGITS.map(d => (
            <BuyButton key={d} testID={`${keyTestID}-${d}`} value={d} disabled={keysOff} onPress={() => onDigit(d)} />
          ))}
          {leftKey ?? <View style={styles.blank} />}
          <BuyButton testID={`${keyTestID}-0`} value="0" disabled={keysOff} onPress={() => onDigit('0')} />
          <BuyButton testID={`${keyTestID}-back`} value="⌫" imageSource={backArrow} disabled={backOff} onPress={onBack} />
        </View>
      </View>
    </View>
  );
}

/**
 * Vertical shares of the screen height. On a height of 800 the sheet is 520 and the pad 320, which
 * leaves 200 for the title, status, dots and the flexible gap. The pad's 0.4 is four rows of 0.1,
 * the height of the blank, so changing a row's height means changing the pad too. PinModalContent
 * places its close button from the same 0.65, so that figure has to change in both places.
 */
export const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    sheet: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: w,
      height: h * 0.65,
      backgroundColor: palette.white,
      borderTopLeftRadius: h * 0.03,
      borderTopRightRadius: h * 0.03,
    },
    title: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: h * 0.026, textAlign: 'center', marginTop: h * 0.02 },
    status: {
      color: palette.red,
      fontFamily,
      fontWeight: '300',
      fontSize: h * 0.015,
      textAlign: 'center',
      marginTop: h * 0.01,
      minHeight: h * 0.02,
      paddingHorizontal: w * 0.05,
    },
    fill: { flex: 1, minHeight: h * 0.01 },
    pad: { width: w, height: h * 0.4 },
    keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    blank: { width: w / 3, height: h * 0.1 },
  });
