import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

let shownProgress: SharedValue<number> | undefined;

/** A plain view in the player's place; the position it was handed stays readable. */
export function VectorAnimation({ progress, style, testID }: VectorAnimationProps) {
  shownProgress = progress;
  return <View testID={testID} style={style} />;
}

export const fakeVectorAnimation = {
  /** The position the last drawn player was given, as it stands now. */
  progress: (): number | undefined => shownProgress?.value,
};
