/*
 * Paints a PIN dot with Skia from two kinds of input. Sizes, opacity and the presence of the
 * outline are plain props and change with a render, while colours, stroke width, dot radius and
 * vertical positions are shared values that Skia follows without rendering React again.
 */
import { Canvas, Circle, RoundedRect, Shadow } from '@shopify/react-native-skia';
import type { SharedValue } from 'react-native-reanimated';
import { palette } from '../../theme/colors';

export type BoxCanvasProps = {
  side: number;
  width: number;
  height: number;
  opacity: number;
  /** No outline in the "inactive" state. */
  stroked: boolean;
  fill: SharedValue<string>;
  stroke: SharedValue<string>;
  strokeWidth: SharedValue<number>;
  dotRadius: SharedValue<number>;
  squareTop: SharedValue<number>;
  dotY: SharedValue<number>;
};

/** One PIN dot: the rounded square, its shadows and outline, and the centre dot. */
export default function BoxCanvas(p: BoxCanvasProps) {
  // The square starts 7 in from the left, which leaves room for its outer shadow and outline. The
  // circle adds the same 7: with a side of 40 its centre is at 27, so both offsets must change
  // together.
  return (
    <Canvas testID="pin-dot-canvas" style={{ width: p.width, height: p.height, opacity: p.opacity }}>
      <RoundedRect x={7} y={p.squareTop} width={p.side} height={p.side} r={10} color={p.fill}>
        <Shadow dx={0} dy={-1} blur={3} color={palette.blackA2} inner />
        <Shadow dx={0} dy={2} blur={4} color={palette.blackA8} />
      </RoundedRect>
      {p.stroked ? (
        <RoundedRect
          x={7}
          y={p.squareTop}
          width={p.side}
          height={p.side}
          r={10}
          color={p.stroke}
          style="stroke"
          strokeWidth={p.strokeWidth}
        />
      ) : null}
      <Circle cx={p.side / 2 + 7} cy={p.dotY} r={p.dotRadius} color={palette.blue49} />
    </Canvas>
  );
}
