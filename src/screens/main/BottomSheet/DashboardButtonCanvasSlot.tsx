import DashboardButtonCanvas, { type DashboardButtonCanvasProps } from './DashboardButtonCanvas';

/** Phones have Skia from the start. */
export function DashboardButtonCanvasSlot(props: DashboardButtonCanvasProps) {
  return <DashboardButtonCanvas {...props} />;
}
