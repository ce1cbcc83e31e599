/*
 * Lays a list of keys over a grid and turns each press into a new text. It keeps no text of its
 * own: a press computes the next value from currentValue and hands it to onChange, so the owner
 * must pass the result back before another press can build on it.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { BuyButton } from './BuyButton';
import { PadGrid } from './PadGrid';
import { nextPadValue, PAD_KEYS } from './padKeys';

/**
 * Drawn in place of the "⌫" character, which BuyButton still uses as the accessibility label.
 */
const backArrow = require('../assets/images/back-arrow.png');

export type BuyPadProps = {
  currentValue: string;
  onChange: (next: string) => void;
  small?: boolean;
  /** Places after the point the text may hold (the display unit's whole satoshis); none: no limit. */
  maxDecimals?: number;
  testID?: string;
};

/**
 * The height equals four BuyButton rows, 4 × 0.1 or 4 × 0.09 when small, so both files' fractions
 * must change together.
 */
export function getStyles(width: number, height: number, small: boolean) {
  return StyleSheet.create({
    pad: { width, height: height * (small ? 0.36 : 0.4) },
    keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  });
}

/** The decimal amount pad: every press hands the owner the next text. */
export function BuyPad({ currentValue, onChange, small = false, maxDecimals, testID = 'buy-pad' }: BuyPadProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  return (
    <View testID={testID} style={styles.pad}>
      <PadGrid small={small} />
      <View style={styles.keys}>
        {PAD_KEYS.map(key => (
          <BuyButton
            key={key}
            testID={`${testID}-key-${key === '⌫' ? 'back' : key === '.' ? 'dot' : key}`}
            value={key}
            small={small}
            imageSource={key === '⌫' ? backArrow : undefined}
            onPress={() => onChange(nextPadValue(currentValue, key, maxDecimals))}
          />
        ))}
      </View>
    </View>
  );
}
