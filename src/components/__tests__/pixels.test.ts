/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import '@shopify/react-native-skia/jestSetup';
import { AlphaType, ColorType, Skia, type SkCanvas } from '@shopify/react-native-skia';
import { drawPadGrid } from '../PadGridCanvas';
import { padGridCanvasHeight, padGridLines } from '../padGridLines';

const loader = require('../../assets/animations/loader.json');

// CanvasKit lives in the environment's realm and tells colour lists apart with
// `instanceof`, which this test realm's arrays fail; hand it its own kind.
type Kit = { Color4f(...c: number[]): Float32Array; Shader: Record<string, (...a: unknown[]) => unknown> };
const kit = (globalThis as unknown as { CanvasKit: Kit }).CanvasKit;
/**
 * Taken from an array CanvasKit made itself, this is the constructor its `instanceof` check
 * accepts.
 */
const KitFloat32 = kit.Color4f(0, 0, 0, 0).constructor as Float32ArrayConstructor;
/**
 * Keep the original before replacing it, or the wrapper would call itself. The swap must also come
 * before the first paint, which happens while the describe blocks are being set up.
 */
const makeLinear = kit.Shader.MakeLinearGradient!;
// The separate colours become one flat list of four floats each, so the four grid colours arrive
// as 16 numbers.
kit.Shader.MakeLinearGradient = (start, end, colours, ...rest) =>
  makeLinear.call(kit.Shader, start, end, KitFloat32.from((colours as Float32Array[]).flatMap(c => Array.from(c))), ...rest);

/** Draws into a fresh surface and hands back its RGBA bytes. */
function paint(width: number, height: number, draw: (canvas: SkCanvas) => void) {
  const surface = Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height)!;
  draw(surface.getCanvas());
  // Drawing has to be flushed before the snapshot. Unpremultiplied alpha keeps a faint pixel's
  // colour at full value, so grey can be tested apart from opacity.
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  }) as Uint8Array;
  // Four bytes per pixel, row by row: in a 390-wide picture, (130, 200) starts at byte (200 * 390
  // + 130) * 4 = 312520. Coordinates must be whole numbers inside the picture.
  return { at: (x: number, y: number) => Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4)) };
}

describe('keypad grid', () => {
  const width = 390;
  const height = padGridCanvasHeight(800, false);
  // Painted once and only read by the tests below. The canvas is 320 high, so the columns, which
  // run from 30 to 390, are cut off at its lower edge.
  const grid = paint(width, height, c => drawPadGrid(c, padGridLines(width, 800, false, width)));
  const alpha = (x: number, y: number) => grid.at(x, y)[3]!;

  it('draws light grey lines on the row and column positions and nothing between them', () => {
    const [r, g, b] = grid.at(width / 2, 80);
    expect(alpha(width / 2, 80)).toBeGreaterThan(200);
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(200);
    expect(alpha(130, 200)).toBeGreaterThan(150);
    expect(alpha(260, 200)).toBeGreaterThan(150);
    // Halfway between the rows at 80 and 160, and between the columns at 130 and 260.
    expect(alpha(width / 2, 120)).toBe(0);
    expect(alpha(200, 200)).toBe(0);
  });

  it('fades each line out towards its ends', () => {
    expect(alpha(1, 80)).toBeLessThan(20);
    expect(alpha(width - 1, 80)).toBeLessThan(20);
    // Columns begin at y 30, so 31 is just inside the faded end.
    expect(alpha(130, 31)).toBeLessThan(alpha(130, 200));
  });
});

describe('loader animation', () => {
  const animation = Skia.Skottie.Make(JSON.stringify(loader));
  // Duration is in seconds, so times the frame rate it gives the frame count that turns a 0 to 1
  // progress into a frame number.
  const frames = animation.duration() * animation.fps();
  const frameAt = (progress: number) =>
    paint(120, 150, c => {
      animation.seekFrame(progress * frames);
      animation.render(c);
    });

  it('is a 120 × 150 animation whose loop starts where its opening part ends', () => {
    expect(animation.size()).toEqual({ width: 120, height: 150 });
    // The loop point and the end draw the same picture, so the loop has no seam.
    const loopStart = frameAt(0.18);
    const end = frameAt(0.999);
    // Four points on a ring of radius 23 around the centre (60, 75): right, top, left and bottom.
    for (const [x, y] of [[60 + 23, 75], [60, 75 - 23], [60 - 23, 75], [60, 75 + 23]] as const) {
      expect(Math.abs(loopStart.at(x, y)[3]! - end.at(x, y)[3]!)).toBeLessThan(60);
    }
  });

  it('starts empty and shows a white ring once opened', () => {
    const start = frameAt(0);
    const opened = frameAt(0.18);
    expect(start.at(60 + 23, 75)[3]).toBe(0);
    const onRing = [[60 + 23, 75], [60, 75 - 23], [60 - 23, 75], [60, 75 + 23]].map(([x, y]) => opened.at(x!, y!));
    // Two of the four points are enough, so the ring need not be closed at this moment. The clear
    // centre tells a ring from a filled disc.
    expect(onRing.filter(p => p[3]! > 200 && p[0]! > 240).length).toBeGreaterThanOrEqual(2);
    expect(opened.at(60, 75)[3]).toBe(0);
  });
});
