/*
 * Draws one touchable key whose content shrinks on a spring while it is held. The Pressable keeps
 * its full size and takes the touches; only the inner view is scaled, through a shared value that
 * press-in and press-out set. A completed press gives haptic feedback first and then calls the
 * owner's handler.
 */
import { useContext, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { triggerSelectionFeedback } from './haptics';
import { palette } from '../theme/colors';

export const KEY_PRESSED_SCALE = 0.85;
const spring = { mass: 1 } as const;

export type BuyButtonProps = {
  value?: string;
  onPress?: () => void;
  /** No touch at all: no press, no spring, no haptic. */
  disabled?: boolean;
  /** Replaces the label. */
  imageSource?: ImageSourcePropType;
  small?: boolean;
  testID?: string;
};

/**
 * Three keys take 0.96 of the screen width, which leaves 0.04 for gaps. On a screen 800 high a key
 * is 80 high, or 72 when small.
 */
export function getStyles(width: number, height: number, small: boolean) {
  return StyleSheet.create({
    key: { width: width * 0.32, height: height * (small ? 0.09 : 0.1) },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    label: { fontFamily, fontWeight: '700', color: palette.navy, fontSize: height * 0.024 },
    picture: { tintColor: palette.navy },
  });
}

/** One key of a keypad. */
export function BuyButton({ value, onPress, disabled = false, imageSource, small = false, testID }: BuyButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  // A shared value lets the spring run without rendering the key again.
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Pressable
      testID={testID}
      // A key with nothing on it only keeps the grid's place.
      aria-hidden={!value && !imageSource ? true : undefined}
      style={styles.key}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={imageSource ? value : undefined}
      accessibilityState={{ disabled }}
      onPressIn={() => {
        scale.value = withSpring(KEY_PRESSED_SCALE, spring);
      }}
      onPressOut={() => {
        // Press-out also comes when the finger slides off the key, so the content returns to full
        // size even if no press follows.
        scale.value = withSpring(1, spring);
      }}
      onPress={() => {
        triggerSelectionFeedback();
        onPress?.();
      }}
    >
      <Animated.View testID={testID ? `${testID}-body` : undefined} style={[styles.body, scaleStyle]}>
        {imageSource ? (
          <Image source={imageSource} style={styles.picture} />
        ) : value ? (
          <Text style={styles.label}>{value}</Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}
