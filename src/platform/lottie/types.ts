import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export type VectorAnimationProps = {
  /** The animation file's parsed JSON. */
  source: object;
  /** Position in the timeline, 0 (start) to 1 (end), driven on the animation thread. */
  progress: SharedValue<number>;
  /** Where a player that cannot animate holds still. */
  stillProgress: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
