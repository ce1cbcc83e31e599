import { scaleLinear, scaleTime, type ScaleLinear, type ScaleTime } from 'd3-scale';
import { curveBasis, line } from 'd3-shape';
import type { ChartPoint } from '../../../store/slices/ticker';

/** Room kept above the highest and below the lowest price, in canvas units. */
export const CHART_MARGIN = 10;

export interface ChartScales {
  x: ScaleTime<number, number>;
  y: ScaleLinear<number, number>;
}

const timeOf = (p: ChartPoint) => p.x.getTime();

/**
 * Time across the width, price up the height with a margin at both ends.
 * A domain of one value (one point, a flat price) maps to the middle.
 */
export function chartScales(data: readonly ChartPoint[], width: number, height: number): ChartScales {
  const times = data.map(timeOf);
  const prices = data.map(p => p.y);
  const x = scaleTime()
    .domain([new Date(Math.min(...times)), new Date(Math.max(...times))])
    .range([0, width]);
  const y = scaleLinear()
    .domain([Math.min(...prices), Math.max(...prices)])
    .range([height - CHART_MARGIN, CHART_MARGIN]);
  return { x, y };
}

/**
 * The price line: a uniform cubic B-spline over the points with both ends
 * tripled, so it starts and ends on the first and last point.
 */
export function linePath(data: readonly ChartPoint[], { x, y }: ChartScales): string {
  // The library closes a lone point, which a round cap would draw as a dot.
  if (data.length === 1) return `M${x(data[0]!.x)},${y(data[0]!.y)}`;
  const path = line<ChartPoint>()
    .x(p => x(p.x))
    .y(p => y(p.y))
    .curve(curveBasis)(data as ChartPoint[]);
  return path ?? '';
}

/** The line closed down to the canvas' bottom edge, for the faded fill under it. */
export function areaPath(linePathText: string, data: readonly ChartPoint[], { x }: ChartScales, height: number): string {
  const first = data[0];
  const last = data[data.length - 1];
  if (!linePathText || !first || !last) return '';
  return `${linePathText}L${x(last.x)},${height}L${x(first.x)},${height}Z`;
}

export interface NearestPoint {
  point: ChartPoint;
  index: number;
  barOffsetX: number;
  barOffsetY: number;
}

/** The first index from `lo` on whose time is not before `time`; the length when none is. */
function bisectTime(data: readonly ChartPoint[], time: number, lo: number): number {
  let hi = data.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (timeOf(data[mid]!) < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The point nearest a touch at `px` (canvas units): a bisection by time from
 * the second point on, then the closer of the two neighbours; on a tie the
 * later one wins.
 */
export function nearestPoint(data: readonly ChartPoint[], { x, y }: ChartScales, px: number): NearestPoint | null {
  if (data.length === 0) return null;
  const time = x.invert(Math.round(px)).getTime();
  const i = bisectTime(data, time, 1);
  const a = data[i - 1]!;
  const b = data[i] ?? a;
  const index = Math.abs(px - x(a.x)) < Math.abs(px - x(b.x)) ? i - 1 : Math.min(i, data.length - 1);
  const point = data[index]!;
  return { point, index, barOffsetX: x(point.x), barOffsetY: y(point.y) };
}
