import Svg, { Path } from 'react-native-svg';
import mark from './wordMark.json';
import { palette } from '../../theme/colors';

/** The product's name drawn as letters of its own: "quelt" in rounded strokes. */
export function WordMark({ width }: { width: number }) {
  return (
    <Svg testID="word-mark" width={width} height={(width * mark.height) / mark.width} viewBox={`0 0 ${mark.width} ${mark.height}`}>
      <Path
        d={mark.d}
        stroke={palette.white}
        strokeWidth={String(mark.strokeWidth)}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
