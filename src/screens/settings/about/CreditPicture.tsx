/*
 * Draws two ring outlines and a filled heart on a 100 by 100 grid, scaled to a square of the given
 * width.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../../theme/colors';

/** Two hands' circles joined by a heart: the maker's credit. */
export function CreditPicture({ width }: { width: number }) {
  // Later shapes paint over earlier ones, so the heart must stay last to cover the rings where
  // they overlap.
  return (
    <Svg testID="credit-picture" width={width} height={width} viewBox="0 0 100 100">
      <Circle cx="36" cy="50" r="26" fill="none" stroke={palette.blue} strokeWidth="6" />
      <Circle cx="64" cy="50" r="26" fill="none" stroke={palette.brandBlue} strokeWidth="6" opacity={0.75} />
      <Path
        d="M50 66 C40 58 34 52 34 45 C34 40 38 36 43 36 C46 36 48.5 38 50 40.5 C51.5 38 54 36 57 36 C62 36 66 40 66 45 C66 52 60 58 50 66 Z"
        fill={palette.red63}
      />
    </Svg>
  );
}
