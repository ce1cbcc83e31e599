/*
 * Covers its parent with a centred square and a vector animation while `visible` is true, over a
 * blur unless `noBlur` is set. One shared progress value drives the animation: an effect on
 * `visible` starts either the opening and its endless loop, or a slow run back to 0. When hidden
 * the component draws nothing, but its hooks live on and keep the progress.
 */
import { BlurView } from 'expo-blur';
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { VectorAnimation } from '../platform/lottie';
import { palette } from '../theme/colors';

const loader = require('../assets/animations/loader.json') as object;

/** Where the loader's opening part ends and its loop begins. */
export const LOADER_LOOP_START = 0.18;
/**
 * From 0, the opening covers 0.18 of the animation in 2000 ms and each loop the other 0.82 in 3000
 * ms, so the loop plays about three times as fast.
 */
export const LOADER_OPENING_MS = 2000;
export const LOADER_LOOP_MS = 3000;
export const LOADER_RUN_BACK_MS = 4000;
const linear = Easing.linear;

export type LoadingIndicatorProps = {
  visible: boolean;
  noBlur?: boolean;
  /** A denser square. */
  tinted?: boolean;
};

export function getStyles(height: number, tinted: boolean) {
  return StyleSheet.create({
    layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
    square: {
      width: height * 0.1,
      height: height * 0.1,
      borderRadius: height * 0.015,
      backgroundColor: palette.blue31,
      opacity: tinted ? 0.8 : 0.6,
    },
    animation: { position: 'absolute', width: 120, height: 150 },
  });
}

/** A busy overlay: the screen under it is blurred and takes no touches. */
export function LoadingIndicator({ visible, noBlur = false, tinted = false }: LoadingIndicatorProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height, tinted), [height, tinted]);
  const progress = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      // The opening starts from the current progress, not from 0. Hidden at 0.6 and shown again
      // 2000 ms later, it starts at 0.3 and runs backwards to 0.18 before the loop begins.
      progress.value = withSequence(
        withTiming(LOADER_LOOP_START, { duration: LOADER_OPENING_MS, easing: linear }),
        // Each round starts again where the loop began.
        withRepeat(withTiming(1, { duration: LOADER_LOOP_MS, easing: linear }), -1, false),
      );
    } else {
      // Runs on after the overlay is gone, so a quick next showing resumes from there.
      progress.value = withTiming(0, { duration: LOADER_RUN_BACK_MS, easing: linear });
    }
  }, [visible, progress]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;
  return (
    <View testID="loading-indicator" style={styles.layer}>
      {noBlur ? null : <BlurView testID="loading-indicator-blur" intensity={20} style={StyleSheet.absoluteFill} />}
      <View testID="loading-indicator-square" style={styles.square} />
      <VectorAnimation
        testID="loading-indicator-animation"
        source={loader}
        progress={progress}
        stillProgress={LOADER_LOOP_START}
        style={styles.animation}
      />
    </View>
  );
}
