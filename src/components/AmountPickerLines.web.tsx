/*
 * Paints two text lines on a browser canvas and slides their baselines to new positions. One
 * effect does all the drawing: it sizes the bitmap, then either paints once or starts a frame loop
 * that stores the current baselines in a ref. That ref outlives the effect, so a change during a
 * run continues from where the lines stand at that moment.
 */
import { useEffect, useRef } from 'react';
import { fontFamily } from './font';
import { DIMMED, HIGHLIGHT, LINE_X, type AmountPickerLinesProps } from './AmountPickerLines.shared';

export type { AmountPickerLinesProps } from './AmountPickerLines.shared';

// As the animation runtime's default timing: 300 ms, ease in and out.
const RUN_MS = 300;
/**
 * The halves meet at t = 0.5 with 0.5; t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The picker's two lines on the browser's own 2-D canvas: CanvasKit in the
 * browser knows no fonts until one is loaded, the page's canvas has the
 * system's. Each baseline runs to its target as on the phone.
 */
export default function AmountPickerLines(props: AmountPickerLinesProps) {
  const { width, height, amountLine, fiatLine, highlightAmount, amountY, fiatY, fontSize, testID } = props;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef({ amountY, fiatY });
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    // Assigning a size also wipes the bitmap and resets the context, so draw sets transform, font
    // and colours each time. At ratio 2, a width of 172 gives 344 pixels.
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const draw = (a: number, f: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.font = `700 ${fontSize}px ${fontFamily}`;
      ctx.fillStyle = highlightAmount ? HIGHLIGHT : DIMMED;
      ctx.fillText(amountLine, LINE_X, a);
      ctx.fillStyle = highlightAmount ? DIMMED : HIGHLIGHT;
      ctx.fillText(fiatLine, LINE_X, f);
    };
    const from = { ...shown.current };
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / RUN_MS);
      const k = ease(t);
      shown.current = { amountY: from.amountY + (amountY - from.amountY) * k, fiatY: from.fiatY + (fiatY - from.fiatY) * k };
      draw(shown.current.amountY, shown.current.fiatY);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    if (from.amountY === amountY && from.fiatY === fiatY) draw(amountY, fiatY);
    else frame.current = requestAnimationFrame(step);
    // A pending frame still holds the old texts and targets; left running, it would paint them
    // over the new ones.
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [width, height, amountLine, fiatLine, highlightAmount, amountY, fiatY, fontSize]);

  return (
    <canvas
      ref={canvas}
      data-testid={testID}
      aria-label={`${amountLine}, ${fiatLine}`}
      role="img"
      style={{ width, height, display: 'block' }}
    />
  );
}
