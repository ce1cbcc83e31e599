/*
 * Drives the native Lottie player from a shared value, with the player's own playback switched off
 * so that nothing else moves the position.
 */
import LottieView from 'lottie-react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** Plays a vector animation at the position `progress` holds, frame by frame. */
export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  // The value is read inside the worklet, so a change reaches the view without a React render.
  const animatedProps = useAnimatedProps(() => ({ progress: progress.value }));
  return (
    <AnimatedLottieView
      testID={testID}
      source={source as never}
      animatedProps={animatedProps}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={style}
    />
  );
}
