/*
 * Draws the small components and reads back the props and styles of the drawn nodes. renderSized
 * supplies the screen size, 400 × 800 unless a test says otherwise, and expected sizes are written
 * as fractions of it, so 800 * 0.065 means a cell 52 high. Haptic ticks and shared messages land
 * in fakes whose records outlive a test, so they are emptied before each one. The animated groups
 * use fake timers and move time by hand. Progress lengths and pad grid lines are also checked as
 * plain calculations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { initI18N } from '../../locales';
import { haptics } from '../../platform/haptics/fake';
import { fakeShare, sharedMessages } from '../../platform/share/fake';
import { BuyButton } from '../BuyButton';
import { padGridLines } from '../padGridLines';
import { progressLength, ProgressBar } from '../ProgressBar';
import { SHIMMER_PAUSE_MS, SHIMMER_RUN_MS, SkeletonLines } from '../SkeletonLines';
import { SwitchButton } from '../SwitchButton';
import { TableCell } from '../TableCell';
import { renderSized } from './sized';

// A system font scale of 1, so drawn sizes are the sizes asked for.
jest.mock('../font', () => ({ ...jest.requireActual('../font'), systemFontScale: () => 1 }));

/**
 * A style prop may be a nested list; flattening merges it with later entries winning, so the
 * result is what really applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the style Reanimated has reached at this moment, so it has to be called again after each
 * step in time.
 */
const animatedOf = (node: Parameters<typeof getAnimatedStyle>[0]) =>
  getAnimatedStyle(node) as { transform?: Record<string, number>[]; backgroundColor?: string };

beforeEach(() => {
  // The expected texts "unknown" and "COPIED TO CLIPBOARD!" are English, so the language is
  // pinned.
  initI18N('en');
  haptics.clear();
  fakeShare.reset();
});

describe('TableCell', () => {
  it.each([
    ['the value', 'ltc1qexample', 'ltc1qexample'],
    ['"unknown" for an empty value', '', 'unknown'],
  ])('a copyable value shares %s', async (_case, value, message) => {
    renderSized(<TableCell testID="cell" title="Address" value={value} copyable />);
    fireEvent.press(screen.getByTestId('cell-value'));
    expect(sharedMessages()).toEqual([message]);
  });

  it('shares nothing without copyable, and shrugs off a failing share sheet', async () => {
    renderSized(<TableCell testID="cell" title="Fee" value="0.0001" />);
    fireEvent.press(screen.getByTestId('cell-value'));
    expect(sharedMessages()).toEqual([]);

    // The listener has to be in place before the press, because the failing share rejects only
    // after the press has returned.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    renderSized(<TableCell testID="copy" title="Fee" value="0.0001" copyable />);
    fakeShare.failNext();
    fireEvent.press(screen.getByTestId('copy-value'));
    // An empty async act gives the rejected share time to settle before the listener is removed.
    await act(async () => undefined);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Children win even over copyable: neither the value nor its pressable wrapper is drawn.
  it('children take the value\'s place', () => {
    renderSized(
      <TableCell testID="cell" title="Status" value="hidden" copyable>
        <Text>child</Text>
      </TableCell>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByTestId('cell-value')).toBeNull();
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['a literal title wins over a key', { title: 'Literal', titleTextKey: 'copied', titleTextDomain: 'main' }, 'Literal'],
    ['a key with its namespace', { titleTextKey: 'copied', titleTextDomain: 'main' }, 'COPIED TO CLIPBOARD!'],
    ['a key without a namespace gives no title', { titleTextKey: 'copied' }, null],
  ])('%s', (_case, props, shown) => {
    renderSized(<TableCell testID="cell" value="v" {...props} />);
    // A title keeps its text as the first entry of its children. Collecting every Text in the cell
    // also shows that a missing title leaves no empty Text behind.
    const texts = screen.getByTestId('cell').findAllByType(Text).map(t => t.props.children[0]);
    expect(texts).toEqual(shown ? [shown, 'v'] : ['v']);
  });

  it('sizes and looks follow the screen and the flags', () => {
    const { resize } = renderSized(<TableCell testID="cell" title="t" value="v" thick noBorder blueValue />);
    expect(styleOf('cell')).toMatchObject({ minHeight: 800 * 0.065, borderTopWidth: 0, paddingHorizontal: 400 * 0.05 });
    expect(StyleSheet.flatten(screen.getByText('v').props.style)).toMatchObject({ color: '#2C72FF', fontSize: 800 * 0.018 });
    // Only the context value changes here, so the new minimum of 39 (600 * 0.065) shows that the
    // cell follows the screen while mounted.
    resize({ width: 320, height: 600 });
    expect(styleOf('cell')).toMatchObject({ minHeight: 600 * 0.065 });

    // Without the flags the cell is 44 high (800 * 0.055) and has its top border; the explicit
    // font size and colour replace the defaults.
    renderSized(<TableCell testID="plain" title="t" value="w" valueFontSize={9} valueStyle={{ color: '#123456' }} />);
    expect(styleOf('plain')).toMatchObject({ minHeight: 800 * 0.055, borderTopWidth: 1, borderTopColor: '#EEEEEE' });
    expect(StyleSheet.flatten(screen.getByText('w').props.style)).toMatchObject({ color: '#123456', fontSize: 9, textAlign: 'right' });
  });
});

describe('SwitchButton', () => {
  // The last two columns hold the value reported and the value drawn after each of two flips. The
  // fake switch stays at false, so its second flip asks for true again, while the real one goes
  // true and then false.
  it.each([
    ['a real switch follows the flips', false, [true, false], [true, false]],
    ['a fake switch reports the wish and keeps showing off', true, [true, true], [false, false]],
  ])('%s', (_case, fakeSwitch, calls, shown) => {
    const onPress = jest.fn();
    renderSized(<SwitchButton testID="sw" onPress={onPress} fakeSwitch={fakeSwitch} />);
    for (const i of [0, 1]) {
      // The flip is taken from the drawn value, as a finger on the switch would do, and not from a
      // count kept by the test.
      const current = screen.UNSAFE_getByType(Switch).props.value as boolean;
      fireEvent(screen.getByTestId('sw'), 'valueChange', !current);
      expect(onPress).toHaveBeenLastCalledWith(calls[i]);
      expect(screen.UNSAFE_getByType(Switch).props.value).toBe(shown[i]);
      expect(screen.UNSAFE_getByType(Switch).props.thumbColor).toBe(shown[i] ? '#2C72FF' : '#C2C2C2');
    }
  });

  it('reads its initial value once and borders itself while on', () => {
    const { rerender } = render(<SwitchButton testID="sw" initialValue />);
    expect(styleOf('sw-container')).toMatchObject({ borderColor: '#D8D2D2C0', borderRadius: 50 });
    // Same component in the same place, so its state survives the rerender and the new
    // initialValue is ignored.
    rerender(<SwitchButton testID="sw" initialValue={false} />);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });
});

describe('SkeletonLines', () => {
  // Fake timers go in before anything is drawn, so that the shimmer is scheduled on the clock the
  // test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the full bars and a 70% short one, which shimmers half a second behind', () => {
    renderSized(<SkeletonLines numberOfLines={3} shortLastLine />, { width: 400, height: 800 });
    // The short bar comes on top of numberOfLines and has its own test ID, so it isn't counted
    // among these three.
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(3);
    expect(styleOf('skeleton-short-bar')).toMatchObject({ width: '70%', height: 800 * 0.022, marginTop: 800 * 0.01 });

    // Until the animation has set a transform the shift reads as 0, the same as a shine that is
    // still waiting.
    const full = () => animatedOf(screen.getAllByTestId('skeleton-shine')[0]!).transform?.[0]?.translateX ?? 0;
    const short = () => animatedOf(screen.getByTestId('skeleton-short-shine')).transform?.[0]?.translateX ?? 0;
    // Both wait out their pause; the short bar waits half a second more.
    act(() => jest.advanceTimersByTime(SHIMMER_PAUSE_MS + SHIMMER_RUN_MS / 2));
    expect(full()).toBeGreaterThan(0);
    expect(short()).toBe(0);
    // By now two pauses and half a run have passed in total, enough to cover the short bar's extra
    // half second. Its shine may travel no further than its own bar, 280 of the 400 width.
    act(() => jest.advanceTimersByTime(SHIMMER_PAUSE_MS));
    expect(short()).toBeGreaterThan(0);
    expect(short()).toBeLessThanOrEqual(400 * 0.7);
  });

  it('with no full bars draws only the short one', () => {
    // lineHeight and lineGap are taken as they are, not as fractions of the screen height.
    renderSized(<SkeletonLines numberOfLines={0} shortLastLine lineHeight={5} lineGap={2} />);
    expect(screen.queryAllByTestId('skeleton-bar')).toHaveLength(0);
    expect(styleOf('skeleton-short-bar')).toMatchObject({ height: 5, marginTop: 2 });
  });
});

describe('ProgressBar', () => {
  // Lengths are cut to one decimal, not rounded: 57.78 gives 57.7, and 0.05 gives 0. Zero,
  // negative, missing and NaN inputs get a sliver of 0.1, and anything above 100 stops at 100.
  it.each<[number | undefined, number]>([
    [57.78, 57.7],
    [0.05, 0],
    [-5, 0.1],
    [0, 0.1],
    [undefined, 0.1],
    [Number.NaN, 0.1],
    [100, 100],
    [150, 100],
  ])('%p %% is drawn %p %% long', (p, length) => {
    expect(progressLength(p)).toBe(length);
  });

  it('is a share of its parent\'s width', () => {
    renderSized(<ProgressBar testID="bar" percentageProgress={42.19} />);
    // The width is a percentage string, so the parent's layout decides the real length; 42.19 is
    // cut to 42.1.
    expect(styleOf('bar')).toMatchObject({ width: '42.1%', height: 3, backgroundColor: '#1162E6' });
  });
});

describe('BuyButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The spring moves the inner body; the outer node keeps the size and takes the touches.
  const scale = () => animatedOf(screen.getByTestId('key-body')).transform?.[0]?.scale;

  it('springs to 0.85 while held, ticks once and presses', () => {
    const onPress = jest.fn();
    renderSized(<BuyButton testID="key" value="7" onPress={onPress} />);
    fireEvent(screen.getByTestId('key'), 'pressIn');
    // A second of fake time lets the spring settle, and the comparison to three decimals forgives
    // the last trace of movement.
    act(() => jest.advanceTimersByTime(1000));
    expect(scale()).toBeCloseTo(0.85, 3);
    fireEvent(screen.getByTestId('key'), 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(scale()).toBeCloseTo(1, 3);
    fireEvent.press(screen.getByTestId('key'));
    // Press-in, press-out and press together give a single tick, the strength that
    // triggerSelectionFeedback sends.
    expect(haptics.calls).toEqual(['rigid']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: no haptic, no press, no spring', () => {
    const onPress = jest.fn();
    renderSized(<BuyButton testID="key" value="7" onPress={onPress} disabled />);
    fireEvent(screen.getByTestId('key'), 'pressIn');
    fireEvent.press(screen.getByTestId('key'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
    // Time was moved on first, so a spring started by mistake would show here; the scale must be
    // exactly 1.
    expect(scale()).toBe(1);
  });

  it('a picture replaces the label; sizes follow the screen', () => {
    renderSized(<BuyButton testID="key" value="⌫" imageSource={{ uri: 'back.png' }} small />, { width: 400, height: 800 });
    expect(screen.queryByText('⌫')).toBeNull();
    // A small key is 72 high, the same 0.09 share that padGridLines uses for its small rows, so
    // keys and lines stay aligned.
    expect(styleOf('key')).toMatchObject({ width: 400 * 0.32, height: 800 * 0.09 });
  });
});

describe('PadGrid lines', () => {
  // The column step is a third of the width rounded up, and the second line doubles that step: 391
  // / 3 = 130.33 becomes 131, then 262.
  it.each([
    [390, 130, 260],
    [391, 131, 262],
  ])('on a screen %p wide the columns sit at %p and %p', (width, first, second) => {
    // Column lines are the ones 1 wide; rows are as wide as the device screen, so the filter
    // leaves them out.
    const columns = padGridLines(width, 800, false, width).filter(l => l.width === 1);
    expect(columns.map(l => l.x)).toEqual([first, second]);
    expect(columns[0]).toMatchObject({ y: 30, height: 360, start: { x: 30, y: 0 }, end: { x: 0, y: 380 } });
  });

  it.each([
    [false, [80, 160, 240]],
    [true, [72, 144, 216]],
  ])('small %p puts the rows at the key heights', (small, ys) => {
    // Layout width and device width differ on purpose: the rows must span the device's 414, not
    // the layout's 390.
    const rows = padGridLines(390, 800, small, 414).filter(l => l.height === 1);
    // The heights are floating-point products such as 800 * 0.09 * 3, so they are compared to nine
    // decimals, not exactly.
    expect(rows.map(l => l.y)).toEqual(ys.map(y => expect.closeTo(y, 9)));
    expect(rows[0]).toMatchObject({ x: 0, width: 414, end: { x: 414, y: 1 } });
  });
});
