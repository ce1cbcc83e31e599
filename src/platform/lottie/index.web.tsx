import { View } from 'react-native';
import { WithCanvasKit } from '../canvas/WithCanvasKit.web';
import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

/**
 * The browser has no player for these files: it draws one still frame of the
 * same file with Skia's own animation renderer.
 */
export function VectorAnimation({ source, stillProgress, style, testID }: VectorAnimationProps) {
  return (
    <View style={style} testID={testID}>
      <WithCanvasKit module="StillFrame" componentProps={{ source, progress: stillProgress }} />
    </View>
  );
}
