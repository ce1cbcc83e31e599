import { View } from 'react-native';
import { WithCanvasKit } from '../../../platform/canvas/WithCanvasKit.web';
import { BUTTON_AREA_HEIGHT } from './dashboardButtonLook';
import type { DashboardButtonCanvasProps } from './DashboardButtonCanvas';

// Skia is reached only after CanvasKit is loaded, so the canvas module loads late.
const load = () => import('./DashboardButtonCanvas');

export function DashboardButtonCanvasSlot(props: DashboardButtonCanvasProps) {
  return (
    <WithCanvasKit<DashboardButtonCanvasProps>
      getComponent={load}
      componentProps={props}
      fallback={<View style={{ width: props.areaWidth, height: BUTTON_AREA_HEIGHT }} />}
    />
  );
}
