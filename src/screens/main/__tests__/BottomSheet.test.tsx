/*
 * Checks when BottomSheet swaps cards, moves its drag reference and answers drags. Each test
 * renders it through `sheet` and can pass in its own shared values, so the position and the
 * reference can be read from outside. Fake timers let `advance` stop just before and exactly at
 * the moment a change is due. Expected positions come from sheetPoints, not from fixed pixels.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable } from 'react-native-reanimated';
import { renderWithProviders } from '../../../../test/render';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { BottomSheet, type BottomSheetProps } from '../BottomSheet/BottomSheet';
import { sheetPoints } from '../sheetGeometry';

// The safe-area mock reports no insets.
const points = (height: number) => sheetPoints(height, 0);

/**
 * Names in the order their cards mounted. All tests share the array, so it is emptied before each
 * one.
 */
const mounted: string[] = [];
function Card({ name }: { name: string }) {
  // Runs on mount and on a new name, so a plain re-render adds no entry.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text testID={`card-${name}`}>{name}</Text>;
}

/**
 * Overrides win over the defaults. The default shared values are created anew on each call, so a
 * test that re-renders has to pass its own to keep the sheet on the same ones.
 */
function sheet(overrides: Partial<BottomSheetProps>, height = 844): ReactElement {
  const props: BottomSheetProps = {
    headerComponent: <Text>tabs</Text>,
    txViewComponent: <Card name="list" />,
    buyViewComponent: <Card name="buy" />,
    sellViewComponent: <Card name="sell" />,
    convertViewComponent: <Card name="convert" />,
    sendViewComponent: <Card name="send" />,
    receiveViewComponent: <Card name="receive" />,
    mainSheetsTranslationY: makeMutable(points(height).FOLD_SHEET_POINT),
    mainSheetsTranslationYStart: makeMutable(points(height).FOLD_SHEET_POINT),
    folded: true,
    foldUnfold: jest.fn(),
    activeTab: 0,
    ...overrides,
  };
  return (
    <ScreenSizeContext.Provider value={{ width: 390, height, isDeviceRotated: false }}>
      <BottomSheet {...props} />
    </ScreenSizeContext.Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because Card pushes into this same array.
  mounted.length = 0;
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the first card mounts at once; Buy then Sell within 155 ms mounts only Sell', () => {
  const base = { mainSheetsTranslationY: makeMutable(0), mainSheetsTranslationYStart: makeMutable(0) };
  const { rerender } = renderWithProviders(sheet({ ...base }));
  expect(screen.getByTestId('card-list')).toBeTruthy();

  rerender(sheet({ ...base, activeTab: 1 }));
  advance(100);
  rerender(sheet({ ...base, activeTab: 2 }));
  // The change to Sell restarts the wait: 254 ms after Buy but only 154 ms after Sell, the list is
  // still shown. One more millisecond completes the 155.
  advance(154);
  expect(screen.getByTestId('card-list')).toBeTruthy();
  advance(1);
  expect(screen.getByTestId('card-sell')).toBeTruthy();
  expect(screen.queryByTestId('card-list')).toBeNull();
  // The absence of 'buy' shows that its card never mounted, not even briefly.
  expect(mounted).toEqual(['list', 'sell']);
});

test('two fold changes within 200 ms leave the drag reference at the later point', () => {
  const p = points(844);
  const y = makeMutable(p.FOLD_SHEET_POINT);
  const start = makeMutable(p.FOLD_SHEET_POINT);
  const { rerender } = renderWithProviders(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: start }));
  // Lets anything the mount started run out, so that the steps below count from the first fold
  // change.
  advance(300);

  rerender(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: start, folded: false }));
  advance(150);
  // The reference waits for its timer; a drag now still measures from the folded point.
  expect(start.value).toBeCloseTo(p.FOLD_SHEET_POINT);
  rerender(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: start, folded: true }));
  // 150 + 50 = 200 ms after the first change its timer fires, even though the sheet has been told
  // to fold again, so the reference passes through the unfolded point.
  advance(50);
  expect(start.value).toBeCloseTo(p.UNFOLD_SHEET_POINT);
  // 50 + 150 = 200 ms after the second change its own timer sets the final reference.
  advance(150);
  expect(start.value).toBeCloseTo(p.FOLD_SHEET_POINT);
  advance(500);
  expect(y.value).toBeCloseTo(p.FOLD_SHEET_POINT);
});

test('a new screen height puts the resting sheet on its new rest point at once', () => {
  const y = makeMutable(points(844).FOLD_SHEET_POINT);
  const start = makeMutable(points(844).FOLD_SHEET_POINT);
  // The position starts at the folded point although folded is false; the 500 ms below give the
  // sheet time to reach its unfolded rest.
  const { rerender } = renderWithProviders(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: start, folded: false }));
  advance(500);
  expect(y.value).toBeCloseTo(points(844).UNFOLD_SHEET_POINT);

  rerender(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: start, folded: false }, 700));
  // No time passes between the new height and these checks, so a sheet that animated to its new
  // place would fail them.
  expect(y.value).toBeCloseTo(points(700).UNFOLD_SHEET_POINT);
  expect(start.value).toBeCloseTo(points(700).UNFOLD_SHEET_POINT);
});

describe('a drag on the tab row', () => {
  const p = points(844);
  // Starts from the rest point that matches `folded` and drags by `travel`, negative being
  // upwards. The final velocity is zero, so distance alone decides. foldUnfold is a mock, so the
  // folded prop stays as it was whatever the sheet asks for.
  const drag = (folded: boolean, travel: number) => {
    const foldUnfold = jest.fn();
    const at = folded ? p.FOLD_SHEET_POINT : p.UNFOLD_SHEET_POINT;
    const y = makeMutable(at);
    renderWithProviders(sheet({ mainSheetsTranslationY: y, mainSheetsTranslationYStart: makeMutable(at), folded, foldUnfold }));
    fireGestureHandler<PanGesture>(getByGestureTestId('sheet-tabs-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: travel / 2 },
      { state: State.ACTIVE, translationY: travel, velocityY: 0 },
      { state: State.END, translationY: travel, velocityY: 0 },
    ]);
    // Gives the sheet's call to foldUnfold time to arrive before the caller checks it.
    advance(20);
    return { foldUnfold, y };
  };

  it('past the snap line asks to unfold once', () => {
    // The line lies 0.08 * 844 = 67.52 from rest; this drag goes 72.52 upwards and crosses it.
    const { foldUnfold } = drag(true, -(0.08 * 844 + 5));
    expect(foldUnfold).toHaveBeenCalledTimes(1);
    expect(foldUnfold).toHaveBeenCalledWith(true);
  });

  // The first row stops at 62.52, short of 67.52. The other two travel 80, far enough, so it is
  // their direction that keeps the sheet from asking.
  it.each([
    ['folded, short of the line', true, -(0.08 * 844 - 5)],
    ['folded, the wrong way', true, 80],
    ['unfolded, the wrong way', false, -80],
  ])('%s: springs back without asking', (_name, folded, travel) => {
    const { foldUnfold, y } = drag(folded, travel);
    advance(200);
    expect(foldUnfold).not.toHaveBeenCalled();
    expect(y.value).toBeCloseTo(folded ? p.FOLD_SHEET_POINT : p.UNFOLD_SHEET_POINT);
  });

  it('an unfolded sheet pulled below its line asks to fold', () => {
    // The argument is the state asked for: true to unfold, false to fold.
    const { foldUnfold } = drag(false, 0.08 * 844 + 5);
    expect(foldUnfold).toHaveBeenCalledWith(false);
  });
});
