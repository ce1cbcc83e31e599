import { palette } from '../theme/colors';
/** A 1-px line of the keypad grid, with the gradient that fades it at both ends. */
export interface GridLine {
  x: number;
  y: number;
  width: number;
  height: number;
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export const GRID_COLOURS = [palette.grey87A0, palette.grey88b, palette.grey88, palette.grey86A0] as const;

// The column lines are fixed pixel lengths; the canvas cuts off what lies below it.
const COLUMN_TOP = 30;
const COLUMN_LENGTH = 360;

export function padGridCanvasHeight(height: number, small: boolean): number {
  return height * (small ? 0.36 : 0.4);
}

/**
 * Three row lines between the four key rows and two column lines between the
 * three key columns, for a layout `width` × `height` on a device screen
 * `deviceWidth` wide.
 */
export function padGridLines(width: number, height: number, small: boolean, deviceWidth: number): GridLine[] {
  const row = height * (small ? 0.09 : 0.1);
  const column = Math.ceil(width / 3);
  const rows = [1, 2, 3].map(i => ({
    x: 0,
    y: row * i,
    width: deviceWidth,
    height: 1,
    start: { x: 0, y: 0 },
    end: { x: deviceWidth, y: 1 },
  }));
  const columns = [1, 2].map(i => ({
    x: column * i,
    y: COLUMN_TOP,
    width: 1,
    height: COLUMN_LENGTH,
    start: { x: 30, y: 0 },
    end: { x: 0, y: 380 },
  }));
  return [...rows, ...columns];
}
