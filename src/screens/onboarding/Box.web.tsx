import { View } from 'react-native';
import { WithCanvasKit } from '../../platform/canvas/WithCanvasKit.web';
import type { BoxCanvasProps } from './BoxCanvas';
import type { DotState } from './dots';
import { useBoxValues } from './useBoxValues';

// Skia is reached only after CanvasKit is loaded, so the canvas module loads late.
const load = () => import('./BoxCanvas');

export function Box({ buttonState }: { buttonState: DotState }) {
  const props = useBoxValues(buttonState);
  return (
    <WithCanvasKit<BoxCanvasProps>
      getComponent={load}
      componentProps={props}
      fallback={<View style={{ width: props.width, height: props.height }} />}
    />
  );
}
