import { useContext } from 'react';
import { View } from 'react-native';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { WithCanvasKit } from '../../../platform/canvas/WithCanvasKit.web';
import { CHART_HEIGHT_SHARE } from './chartSize';

/**
 * The whole chart (its scales, paths, cursor and canvas) comes with the
 * canvas chunk: the home screen is drawn first and the chart fills in.
 */
export function ChartSlot() {
  const { width, height } = useContext(ScreenSizeContext);
  return <WithCanvasKit module="Chart" componentProps={{}} fallback={<View style={{ width, height: CHART_HEIGHT_SHARE * height }} />} />;
}
