import { View } from 'react-native';
import { WithCanvasKit } from '../canvas/WithCanvasKit.web';
import type { StillFrameProps } from './StillFrame';
import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

const load = () => import('./StillFrame');

/**
 * The browser has no player for these files: it draws one still frame of the
 * same file with Skia's own animation renderer.
 */
export function VectorAnimation({ source, stillProgress, style, testID }: VectorAnimationProps) {
  return (
    <View style={style} testID={testID}>
      <WithCanvasKit<StillFrameProps> getComponent={load} componentProps={{ source, progress: stillProgress }} />
    </View>
  );
}
