import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../../theme/colors';

/** The coin's mark: a slanted L crossed by a short stroke, white on the badge. */
export function LitecoinMark({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15" testID="litecoin-mark">
      <Path d="M7.2 1.8 L5.4 12.2 H12" stroke={palette.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M3.4 8.6 L9.2 6.4" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dial's picture: a bell ringing over a rising price line, in whites and
 * light blues on the header blue. Drawn for a 360 × 150 box, scaled to fit.
 */
export function AlertArt({ width, height }: { width: number; height: number }) {
  const id = `alertArt${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 360 150" preserveAspectRatio="xMidYMid meet" testID="alert-art">
      <Defs>
        <LinearGradient id={`${id}bell`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.white} />
          <Stop offset="1" stopColor={palette.blue91} />
        </LinearGradient>
      </Defs>
      {/* the price line, rising to the right, with its dots */}
      <Path d="M20 120 L80 104 L128 112 L186 82 L240 92 L300 56 L340 62" stroke={palette.whiteA35} strokeWidth={4} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      {[
        [80, 104],
        [186, 82],
        [300, 56],
      ].map(([x, y]) => (
        <Circle key={x} cx={x} cy={y} r={5} fill={palette.whiteA55} />
      ))}
      {/* the target line the alert waits for */}
      <Path d="M20 44 H340" stroke={palette.whiteA22} strokeWidth={2} strokeDasharray="6 8" />
      <G transform="translate(180 20) rotate(-12)">
        <Path d="M0 0 C-24 0 -32 22 -32 44 V62 L-42 74 H42 L32 62 V44 C32 22 24 0 0 0 Z" fill={`url(#${id}bell)`} />
        <Rect x={-5} y={-10} width={10} height={12} rx={5} fill={palette.white} />
        <Circle cx={0} cy={82} r={9} fill={palette.white} />
      </G>
      {/* the ring */}
      <Path d="M228 30 C238 40 240 56 234 70" stroke={palette.white} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path d="M244 20 C258 36 260 60 250 80" stroke={palette.whiteA60} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path d="M126 44 C118 56 118 70 126 82" stroke={palette.white} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path d="M110 36 C98 52 98 76 110 92" stroke={palette.whiteA60} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
