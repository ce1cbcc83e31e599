/*
 * Draws two biometric marks as stroked outlines in a 24-unit box scaled to `size`. The caller must
 * choose the colour, which each path takes as its own stroke.
 */
import Svg, { Path } from 'react-native-svg';

type MarkProps = { size: number; color: string; testID?: string };

/** A face in a frame of four corners. */
export function FaceIdMark({ size, color, testID }: MarkProps) {
  // The corners run from 2 to 22; half the 1.8 stroke takes them to 1.1 and 22.9, still inside the
  // box.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 7V4.5A2.5 2.5 0 0 1 4.5 2H7M17 2h2.5A2.5 2.5 0 0 1 22 4.5V7M22 17v2.5a2.5 2.5 0 0 1-2.5 2.5H17M7 22H4.5A2.5 2.5 0 0 1 2 19.5V17" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <Path d="M8 8.5v1.5M16 8.5v1.5M12 8.5v4.5h-1" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8.5 16c2 1.6 5 1.6 7 0" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** Rings of a fingertip. */
export function TouchIdMark({ size, color, testID }: MarkProps) {
  // The paths inherit `fill="none"` from the Svg; without it the open arcs would be filled in
  // black.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 8.5A8 8 0 0 1 19 8.5" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M4 13c0-1 .1-1.8.4-2.6M20 13c0-1-.1-1.8-.4-2.6" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M7.5 18.5A9 9 0 0 0 8 12a4 4 0 0 1 8 0c0 2 0 4-.8 6.5" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M10.5 21c.9-2.5 1.5-5.5 1.5-9" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M14 21.5c.4-1 .7-2 .9-3" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}
