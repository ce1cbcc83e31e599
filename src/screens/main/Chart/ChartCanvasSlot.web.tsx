import { View } from 'react-native';
import { WithCanvasKit } from '../../../platform/canvas/WithCanvasKit.web';
import type { ChartCanvasProps } from './ChartCanvas';

// Skia is reached only after CanvasKit is loaded, so the drawing module loads late.
const load = () => import('./ChartCanvas');

export function ChartCanvasSlot(props: ChartCanvasProps) {
  return (
    <WithCanvasKit<ChartCanvasProps>
      getComponent={load}
      componentProps={props}
      fallback={<View style={{ width: props.width, height: props.height }} />}
    />
  );
}
