/*
 * Draws one of four outline marks on a 24-unit grid that the SVG scales to the requested size. The
 * arrows are single paths; the coin marks are a circle holding a plus for buying or a minus for
 * selling.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { TxIcon } from './cellText';
import { palette } from '../../../theme/colors';

/** The white arrow or coin mark inside a row's circle, drawn to `size`. */
export function TxKindIcon({ icon, size }: { icon: TxIcon; size: number }) {
  // Shared by all the shapes. The width is in grid units and scales along: at a size of 12 the
  // line is 1.1 thick.
  const stroke = { stroke: palette.white, strokeWidth: 2.2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {icon === 'send' ? <Path d="M7 17 L17 7 M9 7 H17 V15" {...stroke} /> : null}
      {icon === 'receive' ? <Path d="M17 7 L7 17 M7 9 V17 H15" {...stroke} /> : null}
      {icon === 'buy' ? (
        <>
          <Circle cx={12} cy={12} r={7} {...stroke} />
          <Path d="M12 8.5 V15.5 M8.5 12 H15.5" {...stroke} />
        </>
      ) : null}
      {icon === 'sell' ? (
        <>
          <Circle cx={12} cy={12} r={7} {...stroke} />
          <Path d="M8.5 12 H15.5" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
