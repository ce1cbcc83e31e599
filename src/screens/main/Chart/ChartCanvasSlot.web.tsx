/*
 * Draws the chart canvas on the web through `WithCanvasKit`, with an empty view of equal size as
 * the fallback.
 */
import { View } from 'react-native';
import { WithCanvasKit } from '../../../platform/canvas/WithCanvasKit.web';
import type { ChartCanvasProps } from './ChartCanvas';

export function ChartCanvasSlot(props: ChartCanvasProps) {
  return <WithCanvasKit module="ChartCanvas" componentProps={props} fallback={<View style={{ width: props.width, height: props.height }} />} />;
}
