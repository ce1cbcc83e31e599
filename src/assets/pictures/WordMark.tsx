import Svg, { Path } from 'react-native-svg';

/** The product's name drawn as letters of its own: "quelt" in rounded strokes. */
export function WordMark({ width }: { width: number }) {
  return (
    <Svg testID="word-mark" width={width} height={(width * 36) / 120} viewBox="0 0 120 36">
      <Path
        d="M20 10 A8 8 0 1 0 20 26 M20 10 L20 34 M32 10 L32 20 A6 6 0 0 0 44 20 L44 10 L44 26 M54 18 L68 18 A7 7 0 1 0 66 24 M78 2 L78 26 M88 4 L88 22 A4 4 0 0 0 96 25 M84 10 L96 10"
        stroke="#FFFFFF"
        strokeWidth="4.5"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
