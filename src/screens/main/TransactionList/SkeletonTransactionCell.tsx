/*
 * Draws a row-sized placeholder whose grey shapes are swept by a moving tint. One shared value per
 * row runs back and forth between 0 and 1 without end, and each shape derives both the colour and
 * the position of its overlay from it, so the circle and both bars stay in step. The screen width
 * serves as row width and as the distance the overlay travels.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, interpolateColor, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export const SKELETON_ROW_HEIGHT = 70;
export const SHIMMER_MS = 1500;

function Shimmer({ value, travel }: { value: SharedValue<number>; travel: number }) {
  // The overlay starts flush with its shape and slides right by up to `travel`. On a 400-wide
  // screen the 169-wide bar is uncovered once the value passes about 0.42, the 32-wide circle
  // already at 0.08.
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(value.value, [0, 1], [palette.grey96A60, palette.grey78A90]),
    transform: [{ translateX: value.value * travel }],
  }));
  return <Animated.View style={[StyleSheet.absoluteFill, style]} />;
}

function Shape({ style, value, travel }: { style: ViewStyle; value: SharedValue<number>; travel: number }) {
  // `overflow: 'hidden'` in the shape style clips the overlay; without it the tint would slide
  // across the whole row.
  return (
    <View style={[styles.shape, style]}>
      <Shimmer value={value} travel={travel} />
    </View>
  );
}

/** A grey placeholder row, shimmering, while the history is not known yet. */
export function SkeletonTransactionCell() {
  const { width } = useContext(ScreenSizeContext);
  const shimmerValue = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and `true` reverses each pass, so a full there-and-back takes twice
    // SHIMMER_MS, 3 seconds.
    shimmerValue.value = withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    // An endless animation does not finish by itself, so unmounting has to cancel it.
    return () => cancelAnimation(shimmerValue);
  }, [shimmerValue]);
  return (
    <View testID="skeleton-tx-row" style={[styles.row, { width }]}>
      <Shape style={styles.circle} value={shimmerValue} travel={width} />
      <View style={styles.bars}>
        <Shape style={styles.long} value={shimmerValue} travel={width} />
        <Shape style={styles.short} value={shimmerValue} travel={width} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: SKELETON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  shape: { backgroundColor: palette.grey96, overflow: 'hidden' },
  circle: { width: 32, height: 32, borderRadius: 16 },
  bars: { marginLeft: 14 },
  long: { width: 169, height: 10, borderRadius: 5 },
  short: { width: 94, height: 10, borderRadius: 5, marginTop: 10 },
});
