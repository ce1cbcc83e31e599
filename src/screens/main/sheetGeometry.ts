/*
 * Where the home screen's sheet rests and how a drag ends. Plain numbers, so
 * the sheet's worklets and the header's animation values share one source.
 * All positions are the sheet's top edge, measured from the top of the screen.
 */

/** How far a release's speed carries the sheet: seconds of travel at that speed. */
export const DRAG_TOSS = 0.03;

export interface SheetPoints {
  /** Rest position of the unfolded sheet. */
  UNFOLD_SHEET_POINT: number;
  /** Rest position of the folded sheet. */
  FOLD_SHEET_POINT: number;
  /** A folded sheet released above this line unfolds. */
  UNFOLD_SNAP_POINT: number;
  /** An unfolded sheet released below this line folds. */
  FOLD_SNAP_POINT: number;
}

/** The rest and snap points for screen height `height` and top inset `topInset`. */
export function sheetPoints(height: number, topInset: number): SheetPoints {
  'worklet';
  const offset = topInset - 0.07 * height;
  const UNFOLD_SHEET_POINT = 0.24 * height + offset;
  const FOLD_SHEET_POINT = 0.47 * height + offset;
  return {
    UNFOLD_SHEET_POINT,
    FOLD_SHEET_POINT,
    UNFOLD_SNAP_POINT: UNFOLD_SHEET_POINT + 0.15 * height,
    FOLD_SNAP_POINT: FOLD_SHEET_POINT - 0.15 * height,
  };
}

/** The rest point of a fold state. */
export function restPoint(points: SheetPoints, folded: boolean): number {
  'worklet';
  return folded ? points.FOLD_SHEET_POINT : points.UNFOLD_SHEET_POINT;
}

/** Where a drag puts the sheet, or null when it would leave the span between the rest points. */
export function dragPosition(points: SheetPoints, start: number, travel: number): number | null {
  'worklet';
  const y = start + travel;
  return y > points.UNFOLD_SHEET_POINT && y < points.FOLD_SHEET_POINT ? y : null;
}

export type Release =
  /** Back to the rest point of the unchanged state. */
  | { kind: 'return'; to: number }
  /** The state changes; the sheet is tossed towards `toward` first. */
  | { kind: 'pass'; toward: number; unfold: boolean };

/**
 * What a release does: `start` is the drag reference, `travel` the finger's
 * vertical travel and `velocity` its speed at release (points per second).
 */
export function decideRelease(
  points: SheetPoints,
  folded: boolean,
  start: number,
  travel: number,
  velocity: number,
): Release {
  'worklet';
  const y = start + travel;
  const passes = folded ? y < points.UNFOLD_SNAP_POINT : y > points.FOLD_SNAP_POINT;
  if (!passes) return { kind: 'return', to: restPoint(points, folded) };
  const inside = y > points.UNFOLD_SHEET_POINT && y < points.FOLD_SHEET_POINT;
  return { kind: 'pass', toward: inside ? y + DRAG_TOSS * velocity : restPoint(points, !folded), unfold: folded };
}
