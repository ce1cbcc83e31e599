/*
 * Draws the badge from one boolean, whether the value is below zero. Colour and label follow it at
 * once, while the arrow turns through a shared value that the effect writes and the animated style
 * reads, so the turn itself needs no re-render.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { UpTriangle } from '../../../assets/pictures/HomeIcons';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { isNegativeChange } from './priceTexts';
import { palette } from '../../../theme/colors';

export const RISING_COLOUR = palette.green;
export const FALLING_COLOUR = palette.red61;
const SPIN_MS = 200;

/** The round up/down badge beside a price change; only the sign of `value` counts. */
export function PriceIndicatorButton({ value, testID = 'price-indicator' }: { value: number; testID?: string }) {
  const { height } = useContext(ScreenSizeContext);
  const negative = isNegativeChange(value);
  // 1 points up, 0 down; a new badge starts where it should point.
  const triangleSpinValue = useSharedValue(negative ? 0 : 1);

  // Runs on a change of sign, not of size: going from 3.2 to 1.1 leaves the arrow alone. On mount
  // the target equals the starting value, so nothing visibly turns.
  useEffect(() => {
    triangleSpinValue.value = withTiming(negative ? 0 : 1, { duration: SPIN_MS });
  }, [negative, triangleSpinValue]);

  // 0 maps to 180 degrees and 1 to none, so at 0.5 the arrow lies at 90.
  const spin = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(triangleSpinValue.value, [0, 1], [180, 0])}deg` }],
  }));

  const size = 0.02 * height;
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel={negative ? 'falling' : 'rising'}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: negative ? FALLING_COLOUR : RISING_COLOUR }]}
    >
      <Animated.View testID={`${testID}-arrow`} style={spin}>
        <UpTriangle size={size * 0.65} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ badge: { alignItems: 'center', justifyContent: 'center' } });
