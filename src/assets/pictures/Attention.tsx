/*
 * Draws a warning sign in a 40-unit box scaled to `size`. The ring's outer edge lies 18.5 units
 * from the centre (17 plus half the stroke), which leaves a 1.5-unit margin.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** A white warning sign: a ring holding an exclamation mark. */
export function Attention({ size }: { size: number }) {
  return (
    <Svg testID="attention-icon" width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="17" stroke={palette.white} strokeOpacity="0.6" strokeWidth="3" fill="none" />
      <Path d="M20 10 L20 23" stroke={palette.white} strokeOpacity="0.6" strokeWidth="4" strokeLinecap="round" />
      <Circle cx="20" cy="29.5" r="2.4" fill={palette.white} fillOpacity="0.6" />
    </Svg>
  );
}
