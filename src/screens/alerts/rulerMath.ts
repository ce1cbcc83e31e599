/**
 * The slide ruler's geometry: how many columns, how wide, which value stands
 * at a scroll offset, and which tap the finger feels. Columns are placed by
 * arithmetic alone, so the list can open anywhere without measuring.
 */

/** Columns that span the screen width. */
export const COLUMNS_ON_SCREEN = 30;
/** A long, labelled tick every this many columns. */
export const LONG_TICK_EVERY = 5;
/** The label under column j reads j + 1 − this: the labelled tick next to the thumb shows the value. */
export const LABEL_SHIFT = 15;

export interface RulerInputs {
  /** Largest value; 0 or absent: none. */
  maximumValue?: number;
  /** Value step of one column. */
  multiplicity: number;
  /** Columns when there is no maximum. */
  arrayLength: number;
  decimalPlaces: number;
}

const hasMaximum = (max: number | undefined): max is number => typeof max === 'number' && max > 0;

/** N: up to the maximum's column and 30 more, so the maximum's tick can reach the thumb. */
export function columnCount({ maximumValue, multiplicity, arrayLength }: Pick<RulerInputs, 'maximumValue' | 'multiplicity' | 'arrayLength'>): number {
  if (hasMaximum(maximumValue)) return Math.trunc(maximumValue / multiplicity) + COLUMNS_ON_SCREEN;
  return arrayLength;
}

/** c: the width of one column for a screen `width` wide; 0 until the screen is measured. */
export function columnWidth(width: number): number {
  return width > 0 ? Math.ceil(width / COLUMNS_ON_SCREEN) : 0;
}

export function roundTo(value: number, decimalPlaces: number): number {
  const f = 10 ** decimalPlaces;
  return Math.round(value * f) / f;
}

/** The value at horizontal offset `x`: whole columns left of it, capped at the maximum. */
export function valueAt(x: number, c: number, inputs: Pick<RulerInputs, 'maximumValue' | 'multiplicity' | 'decimalPlaces'>): number {
  if (c <= 0) return 0;
  let raw = Math.floor(Math.max(0, x) / c) * inputs.multiplicity;
  if (hasMaximum(inputs.maximumValue) && raw > inputs.maximumValue) raw = inputs.maximumValue;
  return roundTo(raw, inputs.decimalPlaces);
}

/** Where the list opens: the column position of the starting value. */
export function startOffset(initialValue: number | undefined, c: number): number {
  const v = Number(initialValue);
  return Number.isFinite(v) && v > 0 ? v * c : 0;
}

export type HapticKind = 'heavy' | 'light';

/** Heavy on every fifth value (the labelled ticks, 0 among them), light between. */
export function hapticKind(value: number): HapticKind {
  return value % LONG_TICK_EVERY === 0 ? 'heavy' : 'light';
}

/** Column j's tick: long and labelled, or short. */
export function tickOf(j: number): { long: boolean; label?: number } {
  const long = (j + 1) % LONG_TICK_EVERY === 0;
  return long ? { long, label: j + 1 - LABEL_SHIFT } : { long };
}

/** Column j's place in the list, for `getItemLayout`. */
export const columnLayout = (c: number, j: number) => ({ length: c, offset: c * j, index: j });
