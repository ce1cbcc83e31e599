import Svg, { Path } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** A clock face whose rim turns back on itself: the way to past trades. */
export function HistoryClock({ size, color = palette.ink }: { size: number; color?: string }) {
  return (
    <Svg testID="history-icon" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4.6 8.2A8.2 8.2 0 1 1 3.8 12" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <Path d="M2.6 5.2 L4.6 8.4 L7.9 6.8" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 7.4 L12 12.3 L15.3 14.2" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
