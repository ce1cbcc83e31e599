/*
 * Draws the bar's icons as stroked paths on a 24 by 24 grid, which the size prop scales together
 * with the line width.
 */
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../theme/colors';

// The page bar's pictures, drawn in white on the bar's dark blue.

type IconProps = { size: number };

/**
 * Shared by the paths below. Without fill "none" the open arrow and arc shapes would be filled in
 * as solid areas.
 */
const stroke = { stroke: palette.white, strokeWidth: 2.4, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export const LeftArrow = ({ size }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M15 5 L8 12 L15 19" {...stroke} />
  </Svg>
);

export const RightArrow = ({ size }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M9 5 L16 12 L9 19" {...stroke} />
  </Svg>
);

/**
 * The arc runs clockwise the long way round a centre near (12, 12) and stops short of its start,
 * leaving a gap at the upper right where the second path draws the arrow head.
 */
export const RefreshArrow = ({ size }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M19 12 A7 7 0 1 1 16.5 6.6" {...stroke} />
    <Path d="M17.5 3 L17 7 L13 6.6" {...stroke} />
  </Svg>
);

export const CloseCross = ({ size }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke} />
  </Svg>
);
