import { useContext, useMemo } from 'react';
import { Dimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { GRID_COLOURS, padGridCanvasHeight, padGridLines } from './padGridLines';

export type PadGridProps = { small?: boolean };

// Stops spaced evenly along each line, as the phone's canvas gradient spaces them.
const STOPS = GRID_COLOURS.map((colour, i) => ({ colour, offset: i / (GRID_COLOURS.length - 1) }));

/**
 * The keypad's thin grid on the web, drawn as vector shapes: the PIN pad is
 * the first screen of a stored wallet, and this keeps the 2-D canvas and its
 * wasm off the start.
 */
export function PadGrid({ small = false }: PadGridProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const deviceWidth = Dimensions.get('screen').width;
  const lines = useMemo(() => padGridLines(width, height, small, deviceWidth), [width, height, small, deviceWidth]);
  const gridHeight = padGridCanvasHeight(height, small);
  return (
    <Svg testID="pad-grid" width={width} height={gridHeight} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
      <Defs>
        {lines.map((line, i) => (
          <LinearGradient
            key={i}
            id={`pad-grid-${i}`}
            gradientUnits="userSpaceOnUse"
            x1={line.start.x}
            y1={line.start.y}
            x2={line.end.x}
            y2={line.end.y}
          >
            {STOPS.map(s => (
              <Stop key={s.offset} offset={s.offset} stopColor={s.colour} />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      {lines.map((line, i) => (
        <Rect key={i} x={line.x} y={line.y} width={line.width} height={line.height} fill={`url(#pad-grid-${i})`} />
      ))}
    </Svg>
  );
}
