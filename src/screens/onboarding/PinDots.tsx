/*
 * Draws one Box per PIN digit, with dotState choosing each look from the typed count, and lets a
 * parent shake the row through a ref.
 */
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { Box } from './Box';
import { dotState } from './dots';

export type PinDotsHandle = { playIncorrectAnimation(): void };

export type PinDotsProps = {
  dotsLength: number;
  /** The count of digits typed. */
  activeDotIndex: number;
  /** Every dot shown disabled. */
  pinInactive: boolean;
  ref?: Ref<PinDotsHandle>;
};

export const SHAKE_PX = 10;
/**
 * One stroke of the shake. Three repeats of two strokes and a half-length return take 3 × 200 + 50
 * = 650 ms.
 */
export const SHAKE_STEP_MS = 100;

/** The row of PIN dots; a wrong PIN shakes it, and it comes back to rest in the middle. */
export function PinDots({ dotsLength, activeDotIndex, pinInactive, ref }: PinDotsProps) {
  const offset = useSharedValue(0);
  // Moves the row by a transform, so its neighbours keep their layout while it shakes.
  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The parent triggers the shake by a call, not by a prop, so two wrong PINs in a row each play
  // it. The closing step to 0 is needed because the repeated strokes end off centre.
  useImperativeHandle(ref, () => ({
    playIncorrectAnimation() {
      offset.value = withSequence(
        withRepeat(
          withSequence(withTiming(-SHAKE_PX, { duration: SHAKE_STEP_MS }), withTiming(SHAKE_PX, { duration: SHAKE_STEP_MS })),
          3,
          true,
        ),
        withTiming(0, { duration: SHAKE_STEP_MS / 2 }),
      );
    },
  }));

  return (
    <Animated.View testID="pin-dots" style={[styles.row, shake]}>
      {Array.from({ length: dotsLength }, (_, i) => (
        <Box key={i} buttonState={dotState(i, activeDotIndex, pinInactive)} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
