/*
 * Draws a PIN dot by spreading the values `useBoxValues` derives from its state onto the canvas.
 */
import BoxCanvas from './BoxCanvas';
import type { DotState } from './dots';
import { useBoxValues } from './useBoxValues';

/** One animated PIN dot. */
export function Box({ buttonState }: { buttonState: DotState }) {
  return <BoxCanvas {...useBoxValues(buttonState)} />;
}
