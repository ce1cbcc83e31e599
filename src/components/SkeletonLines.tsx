/*
 * Draws placeholder bars, each with a coloured layer sliding across it in an endless loop. Two
 * shared values running from 0 to 1 drive the movement: the full bars share one and so move in
 * step, while the optional short bar has its own, started later. An effect starts both loops and
 * cancels them on unmount.
 */
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { palette } from '../theme/colors';

export const SHIMMER_PAUSE_MS = 500;
export const SHIMMER_RUN_MS = 1000;
/** How far the short bar runs behind the full ones. */
export const SHORT_BAR_LAG_MS = 500;
/**
 * Scales both the short bar's width and its shine's travel: on a width of 400 the shine moves 280.
 */
const SHORT_BAR_SHARE = 0.7;

export type SkeletonLinesProps = {
  numberOfLines?: number;
  lineHeight?: number;
  lineGap?: number;
  shortLastLine?: boolean;
};

/**
 * An explicit 0 is kept, since ?? falls back only on null or undefined. At height 800 the
 * fallbacks are a 17.6 bar and a gap of 8.
 */
export function getStyles(height: number, lineHeight?: number, lineGap?: number) {
  return StyleSheet.create({
    bar: {
      width: '100%',
      height: lineHeight ?? height * 0.022,
      marginTop: lineGap ?? height * 0.01,
      borderRadius: 3,
      backgroundColor: palette.grey96,
      overflow: 'hidden',
    },
    short: { width: `${SHORT_BAR_SHARE * 100}%` },
  });
}

// Each cycle starts again from 0, waits, then runs to 1.
const cycle = () =>
  withRepeat(
    withDelay(SHIMMER_PAUSE_MS, withTiming(1, { duration: SHIMMER_RUN_MS, easing: Easing.inOut(Easing.ease) })),
    -1,
    false,
  );

function Shine({ value, travel, testID }: { value: SharedValue<number>; travel: number; testID: string }) {
  // At 0 the layer covers its bar; towards 1 it slides right, and the bar's hidden overflow clips
  // it.
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(value.value, [0, 1], [palette.grey96A60, palette.grey78A90]),
    transform: [{ translateX: value.value * travel }],
  }));
  return <Animated.View testID={testID} style={[StyleSheet.absoluteFill, style]} />;
}

/** Shimmering placeholder bars for a text that is still loading. */
export function SkeletonLines({ numberOfLines = 1, lineHeight, lineGap, shortLastLine = false }: SkeletonLinesProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height, lineHeight, lineGap), [height, lineHeight, lineGap]);
  const full = useSharedValue(0);
  const short = useSharedValue(0);

  useEffect(() => {
    full.value = cycle();
    // This delay sits outside the repeat, so it applies once: the full bars first move at 500 ms,
    // the short one at 1000 ms.
    short.value = withDelay(SHORT_BAR_LAG_MS, cycle());
    return () => {
      cancelAnimation(full);
      cancelAnimation(short);
    };
  }, [full, short]);

  return (
    <View testID="skeleton-lines">
      {Array.from({ length: Math.max(0, numberOfLines) }, (_, i) => (
        <View key={i} testID="skeleton-bar" style={styles.bar}>
          <Shine value={full} travel={width} testID="skeleton-shine" />
        </View>
      ))}
      {shortLastLine ? (
        <View testID="skeleton-short-bar" style={[styles.bar, styles.short]}>
          <Shine value={short} travel={width * SHORT_BAR_SHARE} testID="skeleton-short-shine" />
        </View>
      ) : null}
    </View>
  );
}
