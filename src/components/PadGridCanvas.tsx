/*
 * Draws gradient-filled rectangles with Skia in two steps: a memo records them into a picture, and
 * the Canvas shows that picture. The drawing function takes the canvas as an argument, here the
 * one the recorder hands out.
 */
import { useMemo } from 'react';
import { Canvas, Picture, Skia, TileMode, type SkCanvas } from '@shopify/react-native-skia';
import { GRID_COLOURS, type GridLine } from './padGridLines';

/** Fills each line with its own fading gradient. */
export function drawPadGrid(canvas: SkCanvas, lines: readonly GridLine[]) {
  const colours = GRID_COLOURS.map(c => Skia.Color(c));
  for (const line of lines) {
    // Each line needs its own shader because the gradient's end points are canvas coordinates. The
    // null positions space the colours evenly.
    const paint = Skia.Paint();
    paint.setShader(
      Skia.Shader.MakeLinearGradient(
        Skia.Point(line.start.x, line.start.y),
        Skia.Point(line.end.x, line.end.y),
        colours,
        null,
        TileMode.Clamp,
      ),
    );
    canvas.drawRect(Skia.XYWHRect(line.x, line.y, line.width, line.height), paint);
  }
}

export type PadGridCanvasProps = { width: number; height: number; lines: readonly GridLine[]; testID?: string };

/** The grid as one recorded picture: five rectangles, redrawn only when the lines change. */
export default function PadGridCanvas({ width, height, lines, testID }: PadGridCanvasProps) {
  const picture = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    // Drawing has to fall between beginRecording, which supplies the canvas, and the finishing
    // call.
    drawPadGrid(recorder.beginRecording(Skia.XYWHRect(0, 0, width, height)), lines);
    return recorder.finishRecordingAsPicture();
  }, [width, height, lines]);
  return (
    <Canvas testID={testID} style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      <Picture picture={picture} />
    </Canvas>
  );
}
