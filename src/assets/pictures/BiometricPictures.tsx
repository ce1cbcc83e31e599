/*
 * Draws two biometric pictures in a square 100-unit box, `width` serving as the height too.
 * Colour, stroke width and round caps are set once on the Svg and inherited by the paths, so a
 * path needs only its shape.
 */
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../theme/colors';

type PictureProps = { width: number; color?: string };

/** A face in a frame of four corners. */
export function FaceIdPicture({ width, color = palette.blue }: PictureProps) {
  // Corners run from 8 to 92, or 5 to 95 with half the stroke of 6. The round join softens the
  // nose's one sharp turn, at 52,56.
  return (
    <Svg testID="face-id-picture" width={width} height={width} viewBox="0 0 100 100" fill="none" stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M8 30 V18 A10 10 0 0 1 18 8 H30" />
      <Path d="M70 8 H82 A10 10 0 0 1 92 18 V30" />
      <Path d="M92 70 V82 A10 10 0 0 1 82 92 H70" />
      <Path d="M30 92 H18 A10 10 0 0 1 8 82 V70" />
      <Path d="M34 36 V42" />
      <Path d="M66 36 V42" />
      <Path d="M52 36 V56 H46" />
      <Path d="M36 68 Q50 78 64 68" />
    </Svg>
  );
}

/** A fingertip's ridges. */
export function TouchIdPicture({ width, color = palette.blue }: PictureProps) {
  return (
    <Svg testID="touch-id-picture" width={width} height={width} viewBox="0 0 100 100" fill="none" stroke={color} strokeWidth={5} strokeLinecap="round">
      <Path d="M22 30 Q50 4 78 30" />
      <Path d="M16 54 Q18 20 50 18 Q82 20 84 54" />
      <Path d="M26 78 Q28 60 28 52 Q30 30 50 30 Q70 30 72 52 Q72 66 68 82" />
      <Path d="M40 90 Q40 70 40 54 Q40 42 50 42 Q60 42 60 54 Q60 74 54 92" />
      <Path d="M50 54 Q50 74 44 94" />
    </Svg>
  );
}
