import { palette } from '../theme/colors';
/** What the amount picker's two lines are drawn from, on either platform. */
export type AmountPickerLinesProps = {
  width: number;
  height: number;
  amountLine: string;
  fiatLine: string;
  /** The amount line is the one being edited. */
  highlightAmount: boolean;
  /** Baselines the lines run to. */
  amountY: number;
  fiatY: number;
  fontSize: number;
  testID?: string;
};

export const HIGHLIGHT = palette.blue;
export const DIMMED = palette.slate;
export const LINE_X = 4;
