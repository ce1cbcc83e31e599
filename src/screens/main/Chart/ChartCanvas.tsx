import { Canvas, Group, Line, LinearGradient, Path, vec } from '@shopify/react-native-skia';
import type { SharedValue } from 'react-native-reanimated';
import { palette } from '../../../theme/colors';

export type ChartCanvasProps = {
  width: number;
  height: number;
  /** Path texts of the price line and of the area under it. */
  line: string;
  area: string;
  /** 0 to 1: how much of the line is drawn, and the area's opacity. */
  progress: SharedValue<number>;
};

const GUIDES = [0.15, 0.5, 0.85];
const GUIDE_COLOUR = palette.whiteA12;
const AREA_COLOURS = [palette.grey85A20, palette.grey85A20, palette.grey85A0];

/**
 * The chart's drawing: guide lines, the faded area and the line. The line is
 * revealed by its trim end, so a line of any length draws whole.
 */
export default function ChartCanvas({ width, height, line, area, progress }: ChartCanvasProps) {
  return (
    <Canvas testID="chart-canvas" style={{ width, height }} pointerEvents="none">
      {GUIDES.map(share => (
        <Line key={share} p1={vec(0, share * height)} p2={vec(width, share * height)} color={GUIDE_COLOUR} strokeWidth={1} />
      ))}
      {area ? (
        <Group opacity={progress}>
          <Path path={area}>
            <LinearGradient start={vec(0, 0)} end={vec(0, height)} colors={AREA_COLOURS} positions={[0, 0.4, 1]} />
          </Path>
        </Group>
      ) : null}
      {line ? (
        <Path path={line} style="stroke" strokeWidth={3} strokeJoin="round" strokeCap="round" color={palette.white} start={0} end={progress} />
      ) : null}
    </Canvas>
  );
}
