import ChartCanvas, { type ChartCanvasProps } from './ChartCanvas';

/** Phones have Skia from the start. */
export function ChartCanvasSlot(props: ChartCanvasProps) {
  return <ChartCanvas {...props} />;
}
