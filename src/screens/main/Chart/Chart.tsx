import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppSelector } from '../../../store/hooks';
import { monthSelector } from '../../../store/slices/ticker';
import { areaPath, chartScales, linePath } from './chartMath';
import ChartCanvas from './ChartCanvas';
import { CHART_HEIGHT_SHARE } from './chartSize';
import { Cursor } from './Cursor';

export const DRAW_ON_MS = 1000;

/**
 * The price of the chosen period: a line over a faded area that draws itself
 * on, under the touch cursor. On the web it is a module of the canvas chunk.
 */
export const Chart = memo(function Chart() {
  const { width, height: screenHeight } = useContext(ScreenSizeContext);
  const height = CHART_HEIGHT_SHARE * screenHeight;
  const data = useAppSelector(monthSelector);

  const scales = useMemo(() => chartScales(data, width, height), [data, width, height]);
  const paths = useMemo(() => {
    const line = linePath(data, scales);
    return { line, area: areaPath(line, data, scales, height) };
  }, [data, scales, height]);

  // Drawn from state, so a mount starts from empty paths and draws itself on.
  const [processedLine, setProcessedLine] = useState('');
  const [processedArea, setProcessedArea] = useState('');
  useEffect(() => {
    setProcessedLine(paths.line);
    setProcessedArea(paths.area);
  }, [paths]);

  const animationValue = useSharedValue(0);
  useEffect(() => {
    animationValue.value = 0;
    animationValue.value = withTiming(1, { duration: DRAW_ON_MS });
  }, [processedLine, animationValue]);

  return (
    <Cursor width={width} height={height} data={data} x={scales.x} y={scales.y}>
      <ChartCanvas width={width} height={height} line={processedLine} area={processedArea} progress={animationValue} />
    </Cursor>
  );
});
