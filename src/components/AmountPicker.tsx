import { useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { useAppSelector } from '../store/hooks';
import { currencySymbolSelector, subunitSymbolSelector } from '../store/slices/settings';
import AmountPickerLines from './AmountPickerLines';
import { FieldSquare, SQUARE_FADE_IN_MS, SQUARE_FADE_OUT_MS } from './FieldSquare';
import { cappedFontSize, fontFamily, systemFontScale } from './font';
import { palette } from '../theme/colors';

const switchPicture = require('../assets/images/switch-arrows.png');

export type AmountPickerProps = {
  /** In the display unit; "" for none. */
  amount: string;
  fiatAmount: string;
  active: boolean;
  handlePress: () => void;
  /** Called after the highlight has moved to the other line. */
  handleToggle: () => void;
  /** Shows the "MAX" button. */
  setMax?: () => void;
  testID?: string;
};

/** Where the two baselines sit, as fractions of the screen height. */
export const BASELINES = {
  initial: { amount: 0.027, fiat: 0.06 },
  active: { amount: 0.018, fiat: 0.04 },
} as const;

export function getStyles(width: number, height: number) {
  const cardWidth = Math.max(width * 0.48, 200);
  return StyleSheet.create({
    card: {
      width: cardWidth,
      height: height * 0.044 + 20,
      padding: 10,
      backgroundColor: palette.white,
      borderRadius: height * 0.012,
      borderWidth: 1,
      borderColor: palette.hairline,
      flexDirection: 'row',
      overflow: 'hidden',
    },
    max: { fontFamily, fontWeight: '700', color: palette.navy, fontSize: cappedFontSize(height * 0.012, height * 0.015, systemFontScale()) },
    switch: { width: 20, height: 18 },
  });
}

// The lines may run under the button column; the squares cover them while shown.
export const canvasWidthOf = (width: number) => Math.max(width * 0.48, 200) - 20;

/**
 * The send card's small amount card: the amount in the display unit and its
 * fiat value, drawn on a canvas, one line highlighted as the one being
 * edited. Active, it offers "MAX" and a switch of the edited line.
 */
export function AmountPicker({ amount, fiatAmount, active, handlePress, handleToggle, setMax, testID = 'amount-picker' }: AmountPickerProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const unitSymbol = useAppSelector(subunitSymbolSelector);
  const currencySymbol = useAppSelector(currencySymbolSelector);
  const [highlightAmount, setHighlightAmount] = useState(true);
  // Once the card has been active both lines stay in view.
  const [opened, setOpened] = useState(active);
  const activeOpacity = useSharedValue(0);

  useEffect(() => {
    if (active) {
      setOpened(true);
      activeOpacity.value = withTiming(1, { duration: SQUARE_FADE_IN_MS });
    } else {
      activeOpacity.value = withTiming(0, { duration: SQUARE_FADE_OUT_MS });
    }
  }, [active, height, activeOpacity]);

  const baselines = opened ? BASELINES.active : BASELINES.initial;
  const amountLine = `${amount || '0.00'}${unitSymbol}`;
  const fiatLine = `${currencySymbol}${fiatAmount || '0.00'}`;
  // Both squares fade in with the card's activity and take touches only then.
  const squares = { opacity: activeOpacity, enabled: active };

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={handlePress} style={styles.card}>
      <AmountPickerLines
        testID={`${testID}-lines`}
        width={canvasWidthOf(width)}
        height={height * 0.044}
        amountLine={amountLine}
        fiatLine={fiatLine}
        highlightAmount={highlightAmount}
        amountY={height * baselines.amount}
        fiatY={height * baselines.fiat}
        fontSize={height * 0.018}
      />
      {setMax ? (
        <FieldSquare {...squares} testID={`${testID}-max`} label="MAX" right={42} targetX={active ? 0 : 100} onPress={setMax}>
          <Text style={styles.max} numberOfLines={1}>
            MAX
          </Text>
        </FieldSquare>
      ) : null}
      <FieldSquare
        {...squares}
        testID={`${testID}-switch`}
        label="Switch"
        right={0}
        targetX={active ? 0 : 50}
        onPress={() => {
          setHighlightAmount(h => !h);
          handleToggle();
        }}
      >
        <Image source={switchPicture} style={styles.switch} />
      </FieldSquare>
    </Pressable>
  );
}
