/*
 * Draws six pictures as vector shapes that scale with the size given. Five are square and take one
 * colour from the caller, white or blue by default; the no-internet graph is twice as wide as high
 * and has fixed colours. Later shapes are painted over earlier ones, so their order matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../theme/colors';

// The home header's and wallet card's small pictures, drawn on a 24 × 24 box.

type IconProps = { size: number; colour?: string };

/** `settings-cog`: a toothed wheel around a hole. */
export function SettingsCog({ size, colour = palette.white }: IconProps) {
  // The hole is a disc in the brand blue painted over the wheel, not an opening, so it blends in
  // only on that background.
  return (
    <Svg testID="icon-settings-cog" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10.2 2h3.6l.5 2.7 1.8.8 2.3-1.6 2.5 2.5-1.6 2.3.8 1.8 2.7.5v3.6l-2.7.5-.8 1.8 1.6 2.3-2.5 2.5-2.3-1.6-1.8.8-.5 2.7h-3.6l-.5-2.7-1.8-.8-2.3 1.6-2.5-2.5 1.6-2.3-.8-1.8L2 13.8v-3.6l2.7-.5.8-1.8-1.6-2.3 2.5-2.5 2.3 1.6 1.8-.8z"
        fill={colour}
      />
      <Circle cx="12" cy="12" r="3.6" fill={palette.brandBlue} />
    </Svg>
  );
}

/** `shop`: a shop front under an awning. */
export function Shop({ size, colour = palette.white }: IconProps) {
  // The awning ends at 9 and the walls start at 10.5, which leaves a gap of 1.5 units between
  // them.
  return (
    <Svg testID="icon-shop" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9 L5 3.5 H19 L21 9 Z" fill={colour} />
      <Path d="M4.5 10.5 V20.5 H19.5 V10.5" stroke={colour} strokeWidth="2" fill="none" strokeLinejoin="round" />
      <Rect x="10" y="14" width="4" height="6.5" fill={colour} />
    </Svg>
  );
}

/** `alerts-icon`: a bell. */
export function AlertsBell({ size, colour = palette.white }: IconProps) {
  // The clapper is a half disc 5 units wide, hung 2 units below the bell's rim at 17.5.
  return (
    <Svg testID="icon-alerts" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5 C8 2.5 6 5.5 6 9 V14 L3.8 17.5 H20.2 L18 14 V9 C18 5.5 16 2.5 12 2.5 Z" fill={colour} />
      <Path d="M9.5 19.5 A2.5 2.5 0 0 0 14.5 19.5 Z" fill={colour} />
    </Svg>
  );
}

/** `up-triangle`: the badge's arrow head, pointing up. */
export function UpTriangle({ size, colour = palette.white }: IconProps) {
  return (
    <Svg testID="icon-up-triangle" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 L21 19 H3 Z" fill={colour} />
    </Svg>
  );
}

/** `copy-icon`: two sheets, one over the other. */
export function CopyIcon({ size, colour = palette.blue }: IconProps) {
  // The back sheet's outline stays open where the front sheet covers it: neither is filled, so a
  // closed outline would show through.
  return (
    <Svg testID="icon-copy" width={size} height={size} viewBox="0 0 24 24">
      <Rect x="8" y="8" width="12" height="13" rx="2.5" stroke={colour} strokeWidth="2" fill="none" />
      <Path d="M16 5.5 V5 A2 2 0 0 0 14 3 H6 A2 2 0 0 0 4 5 V15 A2 2 0 0 0 6 17 H6.5" stroke={colour} strokeWidth="2" fill="none" />
    </Svg>
  );
}

/** `no-internet-graph`: a broken price line under a crossed-out signal. */
export function NoInternetGraph({ width, height }: { width: number; height: number }) {
  // Width and height are separate, but the drawing keeps its 2:1 shape and is centred in any other
  // box. The price line stops at 52 and resumes at 68, with the dashed line midway at 60.
  return (
    <Svg testID="no-internet-graph" width={width} height={height} viewBox="0 0 120 60">
      <Path
        d="M4 48 L24 36 L38 42 L52 28 M68 22 L82 30 L98 14 L116 20"
        stroke={palette.white}
        strokeOpacity="0.8"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M60 8 L60 46" stroke={palette.white} strokeOpacity="0.35" strokeWidth="3" strokeDasharray="4 5" strokeLinecap="round" />
      <Circle cx="60" cy="52" r="5" fill={palette.white} />
      <Path d="M57.5 49.5 L62.5 54.5 M62.5 49.5 L57.5 54.5" stroke={palette.coral} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}
