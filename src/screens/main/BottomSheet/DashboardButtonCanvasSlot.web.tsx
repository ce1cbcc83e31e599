/*
 * Draws the tab tile on the web through `WithCanvasKit`, with an empty view of the tile's full
 * area as the fallback, so both take the same room.
 */
import { View } from 'react-native';
import { WithCanvasKit } from '../../../platform/canvas/WithCanvasKit.web';
import { BUTTON_AREA_HEIGHT } from './dashboardButtonLook';
import type { DashboardButtonCanvasProps } from './DashboardButtonCanvas';

export function DashboardButtonCanvasSlot(props: DashboardButtonCanvasProps) {
  return (
    <WithCanvasKit
      module="DashboardButtonCanvas"
      componentProps={props}
      fallback={<View style={{ width: props.areaWidth, height: BUTTON_AREA_HEIGHT }} />}
    />
  );
}
