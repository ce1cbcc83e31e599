import { palette } from '../../theme/colors';
export type DotState = 'disabled' | 'inactive' | 'active' | 'used';

/** The state of the dot at `index` with `activeDotIndex` digits typed. */
export function dotState(index: number, activeDotIndex: number, pinInactive: boolean): DotState {
  if (pinInactive) return 'disabled';
  if (index > activeDotIndex) return 'inactive';
  if (index === activeDotIndex) return 'active';
  return 'used';
}

/** One dot's sizes from the device screen: its side and its canvas. */
export function boxLayout(deviceWidth: number, deviceHeight: number) {
  const side = 0.106 * deviceWidth;
  return { side, canvasWidth: side + 12, canvasHeight: 470 / deviceHeight > 0.51 ? 70 : 90 };
}

/** Animation targets per state; a value a state leaves out keeps its last target. */
export interface BoxTargets {
  phase?: number;
  strokeWidth?: number;
  dotRadius?: number;
  squareTop?: number;
  dotY?: number;
}

export function boxTargets(state: DotState, side: number): BoxTargets {
  switch (state) {
    case 'used':
      return { phase: 100, strokeWidth: 1, dotRadius: 6, squareTop: 22, dotY: side };
    case 'inactive':
      return { phase: 0, strokeWidth: 2, dotRadius: 0, squareTop: 22, dotY: side };
    case 'active':
      return { phase: 50, dotRadius: 0, squareTop: 7, dotY: side - 7 };
    case 'disabled':
      return { phase: 50 };
  }
}

export const FILL_STOPS = { input: [0, 50, 100], output: [palette.blue57A50, palette.blue57, palette.snow] };
export const STROKE_STOPS = { input: [50, 100], output: [palette.white, palette.grey84A75b] };
