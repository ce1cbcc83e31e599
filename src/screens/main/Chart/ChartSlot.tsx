import { Chart } from './Chart';

/** Phones have Skia from the start. */
export function ChartSlot() {
  return <Chart />;
}
