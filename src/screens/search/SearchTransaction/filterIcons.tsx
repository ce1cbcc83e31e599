/*
 * Holds one drawing function per transaction kind, each taking a colour and a size and returning
 * an SVG. They share a 24-unit view box and one stroke style, so they scale alike.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../../theme/colors';

/* The type pills' pictures, drawn in the colour given. */

const line = (colour: string) => ({ stroke: colour, strokeWidth: 2.2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * The keys must cover TYPE_BUTTONS, which indexes this object.
 */
export const filterIcons = {
  // The disc is always white; the colour given reaches the tick alone.
  All: (colour: string, size: number) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={palette.white} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...line(colour)} />
    </Svg>
  ),
  Buy: (colour: string, size: number) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8} {...line(colour)} />
      <Path d="M12 8 V16 M8 12 H16" {...line(colour)} />
    </Svg>
  ),
  Sell: (colour: string, size: number) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8} {...line(colour)} />
      <Path d="M8 12 H16" {...line(colour)} />
    </Svg>
  ),
  // The shaft runs from lower left to upper right, and the second stroke turns its corner at the
  // tip, (18, 6).
  Send: (colour: string, size: number) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 18 L18 6 M9 6 H18 V15" {...line(colour)} />
    </Svg>
  ),
  // The Send arrow turned by half a circle about the centre (12, 12).
  Receive: (colour: string, size: number) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M18 6 L6 18 M6 9 V18 H15" {...line(colour)} />
    </Svg>
  ),
};
