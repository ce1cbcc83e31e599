// The home chart's work: the scales and paths of a long series (built once
// per period change), and the nearest-point search that runs on every
// movement event of a held cursor.
import { areaPath, chartScales, linePath, nearestPoint } from '../src/screens/main/Chart/chartMath';
import type { ChartPoint } from '../src/store/slices/ticker';

const WIDTH = 390;
const HEIGHT = 127;

function series(n: number): ChartPoint[] {
  const start = Date.UTC(2017, 0, 1);
  return Array.from({ length: n }, (_, i) => ({ x: new Date(start + i * 86_400_000), y: 80 + 40 * Math.sin(i / 37) + (i % 7) }));
}

const long = series(3_000);
const short = series(30);
const longScales = chartScales(long, WIDTH, HEIGHT);
const shortScales = chartScales(short, WIDTH, HEIGHT);
const moves = (data: ChartPoint[], scales: typeof longScales) => {
  for (let px = 0; px < WIDTH; px += 0.39) nearestPoint(data, scales, px);
};

export const benches = [
  {
    name: 'chart: scales and paths of 3,000 points (one frame: 16 ms)',
    iterations: 50,
    target: 16,
    run: () => {
      const scales = chartScales(long, WIDTH, HEIGHT);
      areaPath(linePath(long, scales), long, scales, HEIGHT);
    },
  },
  { name: 'chart: 1,000 cursor moves over 3,000 points', iterations: 50, target: 5, run: () => moves(long, longScales) },
  { name: 'chart: 1,000 cursor moves over 30 points', iterations: 50, run: () => moves(short, shortScales) },
];

// A search by bisection grows with the logarithm: 100 times the points cost far less than 100 times the time.
export const ratios = [
  { name: 'chart: cursor moves, 3,000 points over 30', of: 'chart: 1,000 cursor moves over 3,000 points', to: 'chart: 1,000 cursor moves over 30 points', target: 10 },
];
