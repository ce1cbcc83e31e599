import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { FIELD_SLIDE } from './FieldClearButton';
import { palette } from '../theme/colors';

/** How long the squares of a field take to fade out and back in. */
export const SQUARE_FADE_OUT_MS = 230;
export const SQUARE_FADE_IN_MS = 500;

export type FieldSquareProps = {
  testID: string;
  label: string;
  /** Distance of the touch area from the field's right edge. */
  right: number;
  /** Where the square slides to; it springs there from where it is. */
  targetX: number;
  /** The fade the squares of one field share. */
  opacity: SharedValue<number>;
  /** Given, the square takes touches only while it is true. */
  enabled?: boolean;
  onPress?: () => void;
  children: ReactNode;
};

export function getStyles(height: number) {
  return StyleSheet.create({
    area: { position: 'absolute', top: 0, bottom: 0, width: 36, alignItems: 'center', justifyContent: 'center' },
    square: { width: 36, height: 36, borderRadius: height * 0.007, alignItems: 'center', justifyContent: 'center' },
  });
}

/** A small grey square button at a field's right end: smaller and darker while held, sliding with its target. */
export function FieldSquare({ testID, label, right, targetX, opacity, enabled, onPress, children }: FieldSquareProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  const scale = useSharedValue(1);
  const rest = useSharedValue(1);
  const x = useSharedValue(targetX);
  useEffect(() => {
    x.value = withSpring(targetX, FIELD_SLIDE);
  }, [targetX, x]);
  const look = useAnimatedStyle(() => ({
    opacity: opacity.value,
    backgroundColor: interpolateColor(rest.value, [0, 1], [palette.ash, palette.mist]),
    transform: [{ translateX: x.value }, { scale: scale.value }],
  }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={enabled === undefined ? undefined : { disabled: !enabled }}
      disabled={enabled === false}
      style={[styles.area, { right }]}
      onPressIn={() => {
        scale.value = withSpring(0.9, { mass: 1 });
        rest.value = withTiming(0);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, { mass: 0.7 });
        rest.value = withTiming(1);
      }}
      onPress={onPress}
    >
      <Animated.View style={[styles.square, look]}>{children}</Animated.View>
    </Pressable>
  );
}
