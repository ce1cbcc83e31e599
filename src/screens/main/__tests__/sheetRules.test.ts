/*
 * Pins the arithmetic behind the home sheet, the swipes between transactions and the tab buttons,
 * without rendering. The geometry tests share one set of points for a fixed screen; a smaller
 * position is higher up, so an upward drag has negative travel. The other tests cover index
 * wrapping and the tab state on folding.
 */
import { TAB_BUTTONS, foldUnfold, tabDisabled } from '../Main/tabs';
import { swipeIndex } from '../Main/txSwipe';
import { decideRelease, dragPosition, sheetPoints } from '../sheetGeometry';

// A 1000-high screen with a 70 top inset puts the rest points at 240 and 470.
const H = 1000;
const p = sheetPoints(H, 70);

test('rest and snap points', () => {
  expect(p.UNFOLD_SHEET_POINT).toBeCloseTo(240);
  expect(p.FOLD_SHEET_POINT).toBeCloseTo(470);
  expect(p.UNFOLD_SNAP_POINT).toBeCloseTo(390);
  expect(p.FOLD_SNAP_POINT).toBeCloseTo(320);
});

describe('decideRelease', () => {
  const fold = p.FOLD_SHEET_POINT;
  const unfold = p.UNFOLD_SHEET_POINT;
  // From 470 the sheet must rise by more than 80 to pass the line at 390, and from 240 it must
  // drop by more than 80 to pass 320. Landing exactly on the line sends it back.
  it.each([
    ['folded, up exactly to the snap line', true, fold, p.UNFOLD_SNAP_POINT - fold, 0, { kind: 'return', to: fold }],
    ['folded, just past the snap line', true, fold, p.UNFOLD_SNAP_POINT - fold - 1, 0, { kind: 'pass', unfold: true, toward: p.UNFOLD_SNAP_POINT - 1 }],
    ['folded, dragged down', true, fold, 60, 900, { kind: 'return', to: fold }],
    ['folded, slow drag stopped short', true, fold, -50, -200, { kind: 'return', to: fold }],
    ['unfolded, down exactly to the snap line', false, unfold, p.FOLD_SNAP_POINT - unfold, 0, { kind: 'return', to: unfold }],
    ['unfolded, just past the snap line', false, unfold, p.FOLD_SNAP_POINT - unfold + 1, 0, { kind: 'pass', unfold: false, toward: p.FOLD_SNAP_POINT + 1 }],
    ['unfolded, dragged up', false, unfold, -60, -900, { kind: 'return', to: unfold }],
    // Past the far rest point the toss aims at that point itself.
    ['folded, flung beyond the unfolded point', true, fold, -300, -3000, { kind: 'pass', unfold: true, toward: unfold }],
    ['unfolded, flung beyond the folded point', false, unfold, 300, 3000, { kind: 'pass', unfold: false, toward: fold }],
  ] as const)('%s', (_name, folded, start, travel, velocity, expected) => {
    const r = decideRelease(p, folded, start, travel, velocity);
    expect(r.kind).toBe(expected.kind);
    if (r.kind === 'return' && expected.kind === 'return') expect(r.to).toBeCloseTo(expected.to);
    if (r.kind === 'pass' && expected.kind === 'pass') {
      expect(r.unfold).toBe(expected.unfold);
      expect(r.toward).toBeCloseTo(expected.toward);
    }
  });

  it('a toss inside the span carries the sheet by 0.03 s of its speed, possibly past the rest point', () => {
    const r = decideRelease(p, true, p.FOLD_SHEET_POINT, -100, -8000);
    // The drag ends at 470 - 100 = 370, still between the rest points, and 8000 * 0.03 adds 240.
    // The target is thus 130, beyond the rest point at 240 and not clamped to it.
    expect(r).toEqual({ kind: 'pass', unfold: true, toward: p.FOLD_SHEET_POINT - 100 - 240 });
  });
});

test('a drag moves the sheet only strictly between the rest points', () => {
  expect(dragPosition(p, p.FOLD_SHEET_POINT, -10)).toBeCloseTo(460);
  // Null means the sheet stays put: 470 itself is excluded by the strict bounds, as are 480 and
  // 239 in the next two checks.
  expect(dragPosition(p, p.FOLD_SHEET_POINT, 0)).toBeNull();
  expect(dragPosition(p, p.FOLD_SHEET_POINT, 10)).toBeNull();
  expect(dragPosition(p, p.UNFOLD_SHEET_POINT, -1)).toBeNull();
});

describe('detail sheet swipes wrap around a newest-first list', () => {
  // 'prev' subtracts one and 'next' adds one, modulo the count: (0 - 1 + 4) % 4 = 3 and (3 + 1) %
  // 4 = 0. An undefined index or a count of 0 gives null, so callers must handle it.
  it.each([
    ['newest, to the right', 0, 4, 'prev', 3],
    ['oldest, to the left', 3, 4, 'next', 0],
    ['middle, to the right', 2, 4, 'prev', 1],
    ['middle, to the left', 1, 4, 'next', 2],
    ['the one transaction', 0, 1, 'next', 0],
    ['the empty record', undefined, 4, 'next', null],
    ['an empty list', 0, 0, 'prev', null],
  ] as const)('%s', (_name, index, count, direction, expected) => {
    expect(swipeIndex(index, count, direction)).toBe(expected);
  });
});

describe('tab buttons and reachability', () => {
  // Null disables the same buttons as false, so reachability must be a definite true before they
  // work.
  it.each([
    [true, []],
    [false, ['buy', 'sell', 'convert', 'send']],
    [null, ['buy', 'sell', 'convert', 'send']],
  ] as const)('reachable %s disables %j', (reachable, disabled) => {
    expect(TAB_BUTTONS.filter(b => tabDisabled(b, reachable)).map(b => b.textKey)).toEqual(disabled);
  });

  it('folding brings the list back; unfolding keeps the tab', () => {
    expect(foldUnfold({ activeTab: 4, isBottomSheetFolded: false }, false)).toEqual({ activeTab: 0, isBottomSheetFolded: true });
    expect(foldUnfold({ activeTab: 3, isBottomSheetFolded: true }, true)).toEqual({ activeTab: 3, isBottomSheetFolded: false });
  });
});
