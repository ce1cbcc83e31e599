import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

// Mass is what sets the feel of each direction; the rest only keeps it snappy.
const pressIn = { mass: 1, damping: 15, stiffness: 300 } as const;
const release = { mass: 0.7, damping: 15, stiffness: 300 } as const;

export type SpringPressableProps = {
  /** Scale the body springs down to while held. */
  pressedScale: number;
  onPress?: () => void;
  /** No touches at all: no press, no spring. */
  disabled?: boolean;
  /** The touch area. */
  style?: StyleProp<ViewStyle>;
  /** The body that shrinks. */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A pressable whose body shrinks on a spring while held and springs back on release. */
export function SpringPressable({
  pressedScale,
  onPress,
  disabled,
  style,
  bodyStyle,
  children,
  testID,
}: SpringPressableProps) {
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Pressable
      testID={testID}
      style={style}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress}
      onPressIn={() => {
        scale.value = withSpring(pressedScale, pressIn);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, release);
      }}
    >
      <Animated.View testID={testID ? `${testID}-body` : undefined} style={[StyleSheet.flatten(bodyStyle), scaleStyle]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
