/*
 * Runs the app's buttons through shared tables of cases, covering label choice, press animation,
 * disabled state, sizes, colours, font caps and screen reader names. Buttons are rendered through
 * `renderSized`, which sets the window size that the expected dimensions are computed from.
 * Buttons that spring have an inner node whose test ID ends in `-body`: presses go to the outer
 * node, while scale and most looks are read from the inner one. Font scale, language and timers
 * are shared state, set up again before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { initI18N } from '../../locales';
import { BlueButton } from '../BlueButton';
import { GreenButton } from '../GreenButton';
import { GreyRoundButton } from '../GreyRoundButton';
import { HeaderButton } from '../HeaderButton';
import { NewBlueButton } from '../NewBlueButton';
import { NewButton } from '../NewButton';
import { WhiteButton } from '../WhiteButton';
import { WhiteClearButton } from '../WhiteClearButton';
import { renderSized } from './sized';

/**
 * The `mock` prefix is required for Jest's lifted factory to refer to this variable. It is read
 * whenever the scale is asked for, so a test may change it up to the moment it renders.
 */
let mockFontScale = 1;
jest.mock('../font', () => ({ ...jest.requireActual('../font'), systemFontScale: () => mockFontScale }));

const picture = { uri: 'picture.png', width: 24, height: 24 };
/**
 * `as const` keeps the literal types; widened to plain strings, the pair might not fit props that
 * accept only known keys and namespaces.
 */
const key = { textKey: 'enter_pin', textDomain: 'onboarding' } as const;
const keyText = 'Enter your PIN';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the scale from the first transform entry of the animated style, and gives undefined for a
 * node without a transform.
 */
const scaleOf = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale: number }[] }).transform?.[0]?.scale;

beforeEach(() => {
  mockFontScale = 1;
  initI18N('en');
  // The springs run on time, so the tests move the clock themselves instead of waiting.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The order of precedence is not the same for all buttons. A literal wins over a key in
// BlueButton, WhiteButton and NewBlueButton, but the key wins in WhiteClearButton and
// HeaderButton. A key without a namespace counts as no key, except in HeaderButton, which falls
// back to `main`.
describe('label precedence', () => {
  it.each<[string, ReactElement, string]>([
    ['BlueButton: a value wins over a key', <BlueButton testID="b" value="Send" {...key} />, 'Send'],
    ['BlueButton: an empty value gives way to the key', <BlueButton testID="b" value="" {...key} />, keyText],
    ['BlueButton: a key without namespace gives no label', <BlueButton testID="b" textKey="enter_pin" />, ''],
    ['GreenButton: the key', <GreenButton testID="b" {...key} />, keyText],
    ['GreenButton: a key without namespace gives no label', <GreenButton testID="b" textKey="enter_pin" />, ''],
    ['WhiteButton: a value wins over a key', <WhiteButton testID="b" value="Go" {...key} />, 'Go'],
    ['WhiteButton: a key without namespace gives no label', <WhiteButton testID="b" textKey="enter_pin" />, ''],
    ['WhiteClearButton: a key wins over a value', <WhiteClearButton testID="b" value="Go" {...key} />, keyText],
    ['WhiteClearButton: without a namespace the value shows', <WhiteClearButton testID="b" value="Go" textKey="enter_pin" />, 'Go'],
    ['WhiteClearButton: a key without namespace gives no label', <WhiteClearButton testID="b" textKey="enter_pin" />, ''],
    ['NewBlueButton: a title wins over a key', <NewBlueButton testID="b" title="Litecoin" {...key} />, 'Litecoin'],
    ['NewBlueButton: the key', <NewBlueButton testID="b" {...key} />, keyText],
    ['NewBlueButton: a key without namespace gives no label', <NewBlueButton testID="b" textKey="enter_pin" />, ''],
    ['HeaderButton: a key wins over a title', <HeaderButton testID="b" title="Back" {...key} />, keyText],
    ['HeaderButton: a key without namespace is looked up in main', <HeaderButton testID="b" textKey="send" />, 'Send'],
    ['HeaderButton: a title alone', <HeaderButton testID="b" title="Back" />, 'Back'],
  ])('%s', (_case, ui, text) => {
    renderSized(ui);
    expect(screen.getByTestId('b')).toHaveTextContent(text, { exact: true });
  });
});

describe('press answer', () => {
  // The last column builds the element from a handler instead of holding a finished one, so each
  // case gets a fresh mock.
  it.each<[string, number, (onPress: () => void) => ReactElement]>([
    ['BlueButton', 0.96, onPress => <BlueButton testID="b" value="x" onPress={onPress} />],
    ['GreenButton', 0.96, onPress => <GreenButton testID="b" value="x" onPress={onPress} />],
    ['NewBlueButton', 0.93, onPress => <NewBlueButton testID="b" title="x" onPress={onPress} />],
    ['NewButton', 0.9, onPress => <NewButton testID="b" imageSource={picture} onPress={onPress} />],
  ])('%s springs to %p while held, back to 1 on release, and presses once', (_name, target, make) => {
    const onPress = jest.fn();
    renderSized(make(onPress));
    // Sends only the start of a touch, which keeps the button held; a full press would release it
    // again.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    // One second is enough for the spring to settle within the three decimals compared below.
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf('b-body')).toBeCloseTo(target, 3);

    // Let go outside: it springs back and no press is counted.
    fireEvent(screen.getByTestId('b'), 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf('b-body')).toBeCloseTo(1, 3);
    expect(onPress).not.toHaveBeenCalled();

    // The earlier hold must not have left a count behind, so one complete press gives exactly one
    // call.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (onPress: () => void) => ReactElement]>([
    ['WhiteButton', onPress => <WhiteButton testID="b" value="x" onPress={onPress} />],
    ['WhiteClearButton', onPress => <WhiteClearButton testID="b" value="x" onPress={onPress} />],
    ['GreyRoundButton', onPress => <GreyRoundButton testID="b" onPress={onPress} />],
    ['HeaderButton', onPress => <HeaderButton testID="b" title="x" onPress={onPress} />],
  ])('%s calls onPress on a press', (_name, make) => {
    const onPress = jest.fn();
    renderSized(make(onPress));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing without onPress', () => {
    renderSized(<BlueButton testID="b" value="x" />);
    // The handler is optional, so a press without one has to pass quietly instead of calling
    // undefined.
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });
});

describe('disabled', () => {
  // The third column names the node that carries the opacity: the inner body for the springing
  // buttons, the button itself for the others. WhiteClearButton does not fade when disabled and
  // stays at 1.
  it.each<[string, (onPress: () => void) => ReactElement, string, number | undefined]>([
    ['BlueButton', onPress => <BlueButton testID="b" value="x" onPress={onPress} disabled />, 'b-body', 0.5],
    ['GreenButton', onPress => <GreenButton testID="b" value="x" onPress={onPress} disabled />, 'b-body', 0.5],
    ['WhiteButton', onPress => <WhiteButton testID="b" value="x" onPress={onPress} disabled />, 'b', 0.5],
    ['WhiteClearButton', onPress => <WhiteClearButton testID="b" value="x" onPress={onPress} disabled />, 'b', 1],
  ])('%s takes no touches and keeps its place', (_name, make, bodyID, opacity) => {
    const onPress = jest.fn();
    renderSized(make(onPress));
    // A touch that starts on a disabled button must not set off the spring either, hence the wait
    // and the scale check that follow.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    // A style without an opacity draws fully opaque, so undefined is read as 1.
    expect(styleOf(bodyID).opacity ?? 1).toBe(opacity);
    if (bodyID === 'b-body') expect(scaleOf(bodyID)).toBe(1);
  });
});

describe('sizes follow the screen', () => {
  // The expectation is a function of width and height, so one formula serves both window sizes.
  // BlueButton's 0.06h, for instance, is 48 at a height of 800 and 34.08 at 568.
  type Case = [string, ReactElement, string, (w: number, h: number) => Record<string, unknown>];
  it.each<Case>([
    ['BlueButton', <BlueButton testID="b" value="x" />, 'b-body', (_w, h) => ({ height: h * 0.06, borderRadius: h * 0.012, paddingHorizontal: h * 0.025, backgroundColor: '#2C72FF' })],
    ['small BlueButton', <BlueButton testID="b" value="x" small />, 'b', w => ({ width: w * 0.7 })],
    ['small BlueButton body', <BlueButton testID="b" value="x" small />, 'b-body', (_w, h) => ({ height: h * 0.055, borderRadius: h * 0.01 })],
    ['GreenButton', <GreenButton testID="b" value="x" />, 'b-body', (_w, h) => ({ height: h * 0.06, backgroundColor: '#20BB74' })],
    ['WhiteButton', <WhiteButton testID="b" value="x" />, 'b', (_w, h) => ({ width: '100%', height: h * 0.07, borderRadius: h * 0.014 })],
    ['small WhiteClearButton', <WhiteClearButton testID="b" value="x" small />, 'b', (w, h) => ({ width: w * 0.7, height: h * 0.055, borderRadius: h * 0.01, borderWidth: 2 })],
    ['NewBlueButton', <NewBlueButton testID="b" title="x" />, 'b-body', (w, h) => ({ height: h * 0.044, minWidth: h * 0.15, borderRadius: h * 0.012, paddingHorizontal: w * 0.02, borderWidth: 1 })],
    ['NewButton', <NewButton testID="b" />, 'b-body', (_w, h) => ({ width: h * 0.067, height: h * 0.055, borderRadius: h * 0.012 })],
    ['small NewButton', <NewButton testID="b" small />, 'b-body', (_w, h) => ({ width: h * 0.055, height: h * 0.045 })],
    ['GreyRoundButton', <GreyRoundButton testID="b" />, 'b', (_w, h) => ({ width: h * 0.045, height: h * 0.045, borderRadius: h * 0.015, backgroundColor: '#EAEBED' })],
    ['HeaderButton', <HeaderButton testID="b" title="x" />, 'b', (w, h) => ({ height: h * 0.035, minHeight: 25, minWidth: h * 0.035, borderRadius: h * 0.01, marginLeft: w * 0.04, marginRight: 0 })],
  ])('%s', (_name, ui, testID, expected) => {
    const { resize } = renderSized(ui, { width: 400, height: 800 });
    expect(styleOf(testID)).toMatchObject(expected(400, 800));
    // Resizes the mounted button, so sizes computed once at load or first render would fail here.
    // On this smaller window HeaderButton's 0.035h is 19.88, below its `minHeight` of 25, and both
    // values are still expected in the style.
    resize({ width: 320, height: 568 });
    expect(styleOf(testID)).toMatchObject(expected(320, 568));
  });

  it('HeaderButton spacing: picture only, margins, and the text beside a picture', () => {
    renderSized(<HeaderButton testID="b" imageSource={picture} imageXY={{ x: 10, y: 12 }} />);
    // With a picture alone the side padding is 0.01 of the width, here 4; with a title beside it
    // the padding doubles to 8.
    expect(styleOf('b')).toMatchObject({ paddingHorizontal: 400 * 0.01 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 10, height: 12 });

    renderSized(
      <HeaderButton testID="b" imageSource={picture} title="Back" marginLeft={-0.02 * 400} rightPadding marginRight={5} />,
    );
    // The margins passed in are added to the defaults, not put in their place. On the left 0.04 ×
    // 400 = 16 plus -8 gives 8; on the right `rightPadding` brings 16, and 5 more make 21.
    expect(styleOf('b')).toMatchObject({ paddingHorizontal: 400 * 0.02, marginLeft: 400 * 0.02, marginRight: 400 * 0.04 + 5 });
    expect(StyleSheet.flatten(screen.getByText('Back').props.style)).toMatchObject({ marginLeft: 800 * 0.01, fontSize: 800 * 0.013 });
  });
});

describe('looks', () => {
  it('WhiteButton layers custom styles over the size and disabled look, under the active fill', () => {
    renderSized(
      <WhiteButton
        testID="b"
        value="x"
        active
        small
        disabled
        customStyles={{ backgroundColor: 'red', opacity: 0.8, height: 10 }}
        customFontStyles={{ color: '#123456', fontSize: 30 }}
      />,
    );
    // Custom opacity 0.8 beats the disabled 0.5 and custom height 10 beats the small size, but the
    // active white fill still covers the custom red.
    expect(styleOf('b')).toMatchObject({ backgroundColor: '#FFFFFF', opacity: 0.8, height: 10 });
    // The custom colour is kept while the custom size 30 loses to the small size, 800 × 0.017 =
    // 13.6.
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject({ color: '#123456', fontSize: 800 * 0.017 });
  });

  it('WhiteButton not active is clear with a white label', () => {
    renderSized(<WhiteButton testID="b" value="x" customFontStyles={{ color: '#123456' }} />);
    expect(styleOf('b').backgroundColor).toBeUndefined();
    // While the button is not active, its white label overrides the custom colour, which shows
    // only in the active state.
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject({ color: '#FFFFFF', fontWeight: '700', fontSize: 16 });
  });

  it.each<[string, ReactElement, string, Record<string, unknown>, Record<string, unknown>]>([
    ['selected WhiteClearButton', <WhiteClearButton testID="b" {...key} selected />, 'b', { backgroundColor: '#FFFFFF' }, { color: '#1341BE', fontWeight: 'bold' }],
    ['active NewBlueButton', <NewBlueButton testID="b" title="x" active />, 'b-body', { backgroundColor: '#2C72FF' }, { color: '#FFFFFF', fontWeight: '500' }],
    ['idle NewBlueButton', <NewBlueButton testID="b" title="x" />, 'b-body', { backgroundColor: '#FEFEFE', borderWidth: 1 }, { color: '#2E2E2E' }],
  ])('%s', (_name, ui, bodyID, body, label) => {
    renderSized(ui);
    expect(styleOf(bodyID)).toMatchObject(body);
    // Takes the first Text under the body, so the same lookup works whether the label came from a
    // key or a title.
    const labelNode = screen.getByTestId(bodyID).findAllByType(Text)[0]!;
    expect(StyleSheet.flatten(labelNode.props.style)).toMatchObject(label);
  });
});

// Caps are set on the drawn size. A 16-point label would be drawn at 20.8, so a looked-up one is
// held to 0.022 × 800 = 17.6 and a pill label to 0.02 × 800 = 16. The header chip comes to 10.4 ×
// 1.3 = 13.52 and is left as it is.
describe('label size under a large system font', () => {
  // Font scale 1.3 on a layout 800 high: the phone draws fontSize × 1.3.
  it.each<[string, ReactElement, string, number]>([
    ['a looked-up label is capped at 0.022h', <BlueButton {...key} />, keyText, 17.6],
    ['a literal label is not capped', <BlueButton value="Send" />, 'Send', 16 * 1.3],
    ['a literal on a clear button is not capped either', <WhiteClearButton value="Skip" />, 'Skip', 16 * 1.3],
    ['a pill label, literal or not, is capped at 0.02h', <NewBlueButton title="Litecoin" />, 'Litecoin', 16],
    ['a header chip under its cap is left alone', <HeaderButton title="Back" />, 'Back', 800 * 0.013 * 1.3],
  ])('%s', (_case, ui, text, drawnSize) => {
    // Has to be set before rendering, because the label's size is worked out from the scale during
    // the render.
    mockFontScale = 1.3;
    renderSized(ui);
    // The style holds the size before the system enlarges it; multiplying by 1.3 gives what the
    // phone draws.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize * 1.3).toBeCloseTo(drawnSize, 6);
  });
});

describe('names for a screen reader', () => {
  it.each<[string, ReactElement, string]>([
    ['GreyRoundButton is the close button', <GreyRoundButton testID="b" />, 'Close'],
    ['a picture-only HeaderButton takes the name it is given', <HeaderButton testID="b" imageSource={picture} accessibilityLabel="Back" />, 'Back'],
    ['NewButton takes the name it is given', <NewButton testID="b" imageSource={picture} accessibilityLabel="Share" />, 'Share'],
  ])('%s', (_case, ui, name) => {
    renderSized(ui);
    // Comparing the nodes themselves shows that role and name sit on the element that takes the
    // press, not on a child or wrapper.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('b'));
  });

  it('follows the language', () => {
    // Replaces the English set before each test, and must come before the render so that the first
    // label is already German.
    initI18N('de');
    renderSized(<GreyRoundButton testID="b" />);
    // Checks only that the name is neither the English word nor empty, so the German wording can
    // change without breaking the test.
    expect(screen.getByTestId('b').props.accessibilityLabel).not.toBe('Close');
    expect(screen.getByTestId('b').props.accessibilityLabel).toBeTruthy();
  });
});
