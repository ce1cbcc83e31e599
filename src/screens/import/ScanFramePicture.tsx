/*
 * Draws a square vector picture in one tint. Its coordinates live in a 100 by 100 view box, so
 * `width` alone sets the scale.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** The scanner frame of the import card: four corners around a code. */
export function ScanFramePicture({ width, tint = palette.blue }: { width: number; tint?: string }) {
  // The corner strokes run along 8 and 92 and are 6 wide, so their outer edges lie at 5 and 95,
  // inside the view box and not clipped.
  return (
    <Svg testID="scan-frame-picture" width={width} height={width} viewBox="0 0 100 100">
      <Path
        d="M8 30 V14 a6 6 0 0 1 6 -6 H30 M70 8 H86 a6 6 0 0 1 6 6 V30 M92 70 V86 a6 6 0 0 1 -6 6 H70 M30 92 H14 a6 6 0 0 1 -6 -6 V70"
        stroke={tint}
        strokeWidth="6"
        strokeLinecap="round"
        fill="none"
      />
      <Rect x="26" y="26" width="18" height="18" rx="3" fill={tint} />
      <Rect x="56" y="26" width="18" height="18" rx="3" fill={tint} />
      <Rect x="26" y="56" width="18" height="18" rx="3" fill={tint} />
      <Rect x="58" y="58" width="6" height="6" fill={tint} />
      <Rect x="68" y="68" width="6" height="6" fill={tint} />
      <Rect x="58" y="68" width="4" height="4" fill={tint} opacity={0.6} />
    </Svg>
  );
}
