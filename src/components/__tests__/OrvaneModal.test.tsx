/*
 * Drives OrvaneModal through opening, closing, drags, card swipes and presses on its gap band, and
 * checks where the body stands and which callbacks ran. Owner holds the open state and answers the
 * modal's close request, so a gesture travels from the modal to Owner and back as a changed
 * isOpened. Callbacks write their names to one shared log, which lets a test check order and
 * number together. Time moves only through fake timers, so a test has to settle the opening before
 * it measures a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { createAppStore } from '../../store/persist';
import { initialState as infoInitial } from '../../store/slices/info';
import { OrvaneModal, type OrvaneModalProps } from '../OrvaneModal';
import { sheetDurations } from '../sheetDurations';

const W = 400;
const H = 800;

type Transform = Record<string, number>[];
/**
 * Folds the list of single-key transforms into one object, so a test can read translateY or
 * translateX by name whatever its place in the list.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...((getAnimatedStyle(screen.getByTestId(testID)) as { transform?: Transform }).transform ?? [])) as Record<string, number>;
/**
 * A missing translation counts as 0, which is the rest position.
 */
const bodyY = () => transformOf('card').translateY ?? 0;
const bodyX = () => transformOf('card').translateX ?? 0;

/**
 * Shared by all tests here and emptied before each one; the array itself stays the same, so
 * callbacks can go on pushing to it.
 */
const calls: string[] = [];

/** An owner as the app's screens are: it answers `close` by closing. */
function Owner(props: Partial<OrvaneModalProps> & { startOpen?: boolean; expose?: (set: (v: boolean) => void) => void }) {
  // The rest is spread last on the modal, so a test can override the defaults set here, such as
  // the gap or the direction.
  const { startOpen = true, expose, ...rest } = props;
  const [open, setOpen] = useState(startOpen);
  // Hands the setter out during render, so a test can use it as soon as mount returns.
  expose?.(setOpen);
  return (
    <OrvaneModal
      isOpened={open}
      close={() => {
        // Logged before the state changes, so a second request to close would show as a second
        // entry.
        calls.push('close');
        setOpen(false);
      }}
      isFromBottomToTop
      animDuration={250}
      gapInPixels={0}
      renderBody={(_o, _s, _d, _a, cardTranslateAnim) => <Animated.View testID="card" style={[{ flex: 1 }, cardTranslateAnim]} />}
      {...rest}
    />
  );
}

/**
 * Each mount gets a new store, so reachability does not carry over between tests. Without an
 * argument it is null, the same as not yet known.
 */
function mount(ui: ReactElement, reachable: boolean | null = null) {
  const { store } = createAppStore({ preloadedState: { info: { ...infoInitial, isInternetReachable: reachable } } });
  return render(
    <Provider store={store}>
      <ScreenSizeContext.Provider value={{ width: W, height: H, isDeviceRotated: false }}>
        <View>{ui}</View>
      </ScreenSizeContext.Provider>
    </Provider>,
  );
}

/**
 * Plays a whole pan at once, with no time passing between its events. Parts left out are 0, and
 * the velocities arrive only with the end event.
 */
function drag(id: string, move: { translationX?: number; translationY?: number; velocityX?: number; velocityY?: number }) {
  const end = { translationX: 0, translationY: 0, velocityX: 0, velocityY: 0, ...move };
  fireGestureHandler(getByGestureTestId(id), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    // The first active event only starts the pan; moves come after it.
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: end.translationX, translationY: end.translationY },
    { state: State.END, ...end },
  ]);
}

/**
 * The default of 2000 ms is far longer than the durations tested here, so animations are over when
 * it returns.
 */
const settle = (ms = 2000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('opening and closing', () => {
  it('first opening slides in from the bottom edge over a backdrop fading from 0', () => {
    let setOpen!: (v: boolean) => void;
    mount(<Owner startOpen={false} expose={s => (setOpen = s)} />);
    expect(screen.queryByTestId('orvane-modal')).toBeNull();
    settle();
    act(() => setOpen(true));
    // About one frame: enough for the slide to begin, while the body is still more than 760 of 800
    // down.
    act(() => jest.advanceTimersByTime(16));
    expect(bodyY()).toBeGreaterThan(0.95 * H);
    expect((getAnimatedStyle(screen.getByTestId('orvane-modal-back')) as { opacity: number }).opacity).toBeLessThan(0.05);
    settle();
    expect(bodyY()).toBeCloseTo(0, 1);
    expect((getAnimatedStyle(screen.getByTestId('orvane-modal-back')) as { opacity: number }).opacity).toBe(1);
  });

  it('closing keeps it drawn for 250 ms; reopening within them keeps it mounted', () => {
    let setOpen!: (v: boolean) => void;
    mount(<Owner expose={s => (setOpen = s)} />);
    settle();
    act(() => setOpen(false));
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('orvane-modal')).toBeTruthy();
    // Part of the way out; the reopened sheet must come back from here and not start a new slide
    // from the edge.
    const midway = bodyY();
    expect(midway).toBeGreaterThan(0);
    act(() => setOpen(true));
    // 150 + 200 = 350 ms since the close, well past the 250 ms at which it would have been
    // unmounted.
    act(() => jest.advanceTimersByTime(200));
    // Still there after the old unmount time, springing back from where it was.
    expect(screen.getByTestId('orvane-modal')).toBeTruthy();
    expect(bodyY()).toBeLessThan(midway);
    settle();
    act(() => setOpen(false));
    // One millisecond short of the closing time, so this step and the next pin the unmount to
    // exactly 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByTestId('orvane-modal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('orvane-modal')).toBeNull();
  });
});

describe('vertical drag', () => {
  // With H at 800 the line lies at 120; the two drags let go at 112 and 128, one on each side.
  it('0.14 H springs back to rest; 0.16 H asks to close once and slides out', () => {
    mount(<Owner />);
    settle();
    drag('orvane-modal-drag', { translationY: 0.14 * H });
    act(() => jest.advanceTimersByTime(16));
    // One frame after release the body is still over 80 down, so it travels back and does not
    // jump.
    expect(bodyY()).toBeGreaterThan(0.1 * H);
    act(() => jest.advanceTimersByTime(sheetDurations('ios', undefined).springBack));
    expect(bodyY()).toBeCloseTo(0, 1);
    expect(calls).toEqual([]);

    drag('orvane-modal-drag', { translationY: 0.16 * H });
    // Moves no time but runs what is already due, so the request to close must come at release and
    // not after the slide out.
    act(() => jest.advanceTimersByTime(0));
    expect(calls).toEqual(['close']);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('orvane-modal')).toBeNull();
    expect(calls).toEqual(['close']);
  });

  it('a fast flick that lets go short of 0.15 H stays open', () => {
    mount(<Owner />);
    settle();
    // Lets go at 80, short of 120, with a high speed: distance alone decides.
    drag('orvane-modal-drag', { translationY: 0.1 * H, velocityY: 6000 });
    settle();
    expect(calls).toEqual([]);
    expect(bodyY()).toBeCloseTo(0, 1);
  });

  it('an upward drag does not move a bottom sheet', () => {
    mount(<Owner />);
    settle();
    drag('orvane-modal-drag', { translationY: -0.3 * H });
    // Read before settle, so a spring back has had no time to hide a movement.
    expect(bodyY()).toBeCloseTo(0, 1);
    settle();
    expect(calls).toEqual([]);
  });

  it('a top sheet closes only on an upward drag past 0.15 H, turning the arrow first', () => {
    // Writes to the same log as close, which is how the order of the two is checked.
    const rotate = jest.fn(() => calls.push('rotate'));
    mount(<Owner isFromBottomToTop={false} gapInPixels={100} rotateWalletButtonArrow={rotate} />);
    settle();
    // The wrong direction for a top sheet, though 240 is twice the closing distance.
    drag('orvane-modal-drag', { translationY: 0.3 * H });
    settle();
    expect(calls).toEqual([]);
    drag('orvane-modal-drag', { translationY: -0.16 * H });
    settle();
    expect(calls).toEqual(['rotate', 'close']);
  });
});

describe('gap band', () => {
  // Null shows the same colour as false: only a reachability known to be true gives the blue.
  it.each<[boolean | null, string]>([
    [null, '#F36F56'],
    [false, '#F36F56'],
    [true, '#1162E6'],
  ])('reachable %p shows %s; a press turns the arrow and closes', (reachable, colour) => {
    const rotate = jest.fn(() => calls.push('rotate'));
    mount(<Owner gapInPixels={120} rotateWalletButtonArrow={rotate} />, reachable);
    expect(StyleSheet.flatten(screen.getByTestId('orvane-modal-gap').props.style)).toMatchObject({
      height: 120,
      backgroundColor: colour,
    });
    fireEvent.press(screen.getByTestId('orvane-modal-gap'));
    expect(calls).toEqual(['rotate', 'close']);
  });

  it('a transparent gap style hides the colour either way', () => {
    mount(<Owner gapInPixels={120} gapSpecifiedStyle={{ backgroundColor: 'transparent' }} />, false);
    expect(StyleSheet.flatten(screen.getByTestId('orvane-modal-gap').props.style).backgroundColor).toBe('transparent');
  });
});

describe('card swipe', () => {
  const swiper = () => {
    const prev = jest.fn(() => calls.push('prev'));
    const next = jest.fn(() => calls.push('next'));
    mount(<Owner isSwiperActive swipeToPrevTx={prev} swipeToNextTx={next} gapInPixels={0.22 * H} />);
    settle();
  };

  // At a width of 400 these are 64 and 56 to either side, so the line between a swipe that counts
  // and one that does not lies between them.
  it.each<[number, string[]]>([
    [0.16 * W, ['prev']],
    [-0.16 * W, ['next']],
    [0.14 * W, []],
    [-0.14 * W, []],
  ])('a swipe of %p calls %p', (tx, expected) => {
    swiper();
    drag('orvane-modal-swipe', { translationX: tx });
    settle();
    expect(calls).toEqual(expected);
    expect(bodyX()).toBe(0);
  });

  it('the card leaves to its side over the card-swap time, then stands in place again', () => {
    swiper();
    drag('orvane-modal-swipe', { translationX: 0.2 * W });
    // For ios the swap takes 200 ms: at 180 ms the body must be more than 320 to the side, and at
    // 220 ms back at 0.
    const { cardSwap } = sheetDurations('ios', undefined);
    act(() => jest.advanceTimersByTime(cardSwap - 20));
    expect(bodyX()).toBeGreaterThan(0.8 * W);
    act(() => jest.advanceTimersByTime(40));
    expect(bodyX()).toBe(0);
  });

  it('while the body is off its vertical rest, sideways moves do nothing', () => {
    swiper();
    // Let go short of the line: the body is still on its way back when the swipe comes.
    drag('orvane-modal-drag', { translationY: 50 });
    // No time has passed since the drag above, so the body is still off its rest. At 120 this
    // swipe would otherwise be long enough to call a handler.
    drag('orvane-modal-swipe', { translationX: 0.3 * W });
    settle();
    expect(calls).toEqual([]);
  });
});

describe('durations per platform', () => {
  // Versions 31 and 32 stand on either side of the change: up to 31 Android gets the longer times.
  it.each<[string, number | undefined, number, number]>([
    ['ios', undefined, 100, 200],
    ['android', 31, 200, 350],
    ['android', 32, 100, 250],
    ['android', 33, 100, 250],
    ['web', undefined, 100, 200],
  ])('%s %p: spring back %p ms, card swap %p ms', (os, version, springBack, cardSwap) => {
    expect(sheetDurations(os, version)).toEqual({ springBack, cardSwap });
  });
});
