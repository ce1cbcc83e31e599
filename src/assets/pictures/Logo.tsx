/*
 * Draws the logo in layers: tile, gradient ring and handle, then a white bar across the ring,
 * which must come last to cut through it.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** The large product logo of the start screens: a white tile holding the wallet's mark. */
export function Logo({ size }: { size: number }) {
  // A gradient id of its own for each logo on screen; characters such as colons are removed
  // because they could break the `url(#…)` reference.
  const id = `logoMark${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg testID="logo" width={size} height={size} viewBox="0 0 120 120">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.blue} />
          <Stop offset="1" stopColor={palette.cobalt} />
        </LinearGradient>
      </Defs>
      <Rect x="4" y="4" width="112" height="112" rx="30" fill={palette.white} />
      <Circle cx="58" cy="57" r="29" stroke={`url(#${id})`} strokeWidth="12" fill="none" />
      <Path d="M70 70 L90 92" stroke={`url(#${id})`} strokeWidth="12" strokeLinecap="round" />
      <Path d="M44 62 L72 50" stroke={palette.white} strokeWidth="6" strokeLinecap="round" />
    </Svg>
  );
}
