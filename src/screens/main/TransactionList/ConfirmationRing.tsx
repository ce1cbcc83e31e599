import Svg, { Circle } from 'react-native-svg';
import { ringDash } from './cellText';
import { palette } from '../../../theme/colors';

export const RING_COLOUR = palette.emerald;

/**
 * The green ring around a row's icon: a stroked circle whose dash offset
 * leaves `progress` of it drawn, clockwise from the top. An SVG stroke, not a
 * canvas, so thousands of rows need no drawing context each.
 */
export function ConfirmationRing({ box, strokeWidth, progress, testID }: { box: number; strokeWidth: number; progress: number; testID?: string }) {
  const radius = (box - 6) / 2;
  const { dashArray, dashOffset } = ringDash(radius, progress);
  if (progress <= 0) return null;
  return (
    <Svg testID={testID} width={box} height={box} style={{ position: 'absolute', top: 0, left: 0 }}>
      <Circle
        cx={box / 2}
        cy={box / 2}
        r={radius}
        stroke={RING_COLOUR}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${dashArray} ${dashArray}`}
        strokeDashoffset={dashOffset}
        strokeLinecap="butt"
        // Strokes start at three o'clock; a quarter turn back starts them at the top.
        transform={`rotate(-90 ${box / 2} ${box / 2})`}
      />
    </Svg>
  );
}
