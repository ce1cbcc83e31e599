import Svg, { Path } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** The grey chevron at the right of a settings row that opens a screen. */
export function ForwardArrow({ size = 14 }: { size?: number }) {
  return (
    <Svg testID="forward-arrow" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4 L17 12 L9 20" stroke={palette.grey66} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The blue tick on the chosen row of a picker. */
export function CheckMark({ size = 18 }: { size?: number }) {
  return (
    <Svg testID="check-mark" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={palette.blue} strokeWidth="2.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
