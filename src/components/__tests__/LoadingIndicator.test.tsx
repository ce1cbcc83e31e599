/*
 * Checks when the loading indicator is drawn, how its square and blur look, and how its animation
 * moves through time. Fake timers drive the clock and the fake vector animation reports the
 * progress reached, so progress can be compared at chosen moments. The last test is one continuous
 * run: each step starts from the time and progress the step before it left.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fakeVectorAnimation } from '../../platform/lottie/fake';
import {
  LOADER_LOOP_MS,
  LOADER_LOOP_START,
  LOADER_OPENING_MS,
  LOADER_RUN_BACK_MS,
  LoadingIndicator,
} from '../LoadingIndicator';
import { renderSized } from './sized';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * NaN fails each comparison made below, so a missing progress cannot pass for 0.
 */
const progress = () => fakeVectorAnimation.progress() ?? Number.NaN;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws nothing while hidden', () => {
  renderSized(<LoadingIndicator visible={false} />);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

// The square's side of 80 is a fifth of the 400 layout width.
it.each([
  [false, false, true, 0.6],
  [true, true, false, 0.8],
])('noBlur %p, tinted %p: blur %p, square at opacity %p', (noBlur, tinted, blurred, opacity) => {
  renderSized(<LoadingIndicator visible noBlur={noBlur} tinted={tinted} />, { width: 400, height: 800 });
  expect(!!screen.queryByTestId('loading-indicator-blur')).toBe(blurred);
  expect(StyleSheet.flatten(screen.getByTestId('loading-indicator-square').props.style)).toMatchObject({
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: '#133A8A',
    opacity,
  });
  expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toMatchObject({ zIndex: 1000 });
});

it('plays the opening part, loops from 0.18 to the end, and runs back after hiding', () => {
  let setVisible!: (v: boolean) => void;
  function Owner() {
    const [visible, set] = useState(true);
    setVisible = set;
    return <LoadingIndicator visible={visible} />;
  }
  renderSized(<Owner />);
  advance(LOADER_OPENING_MS / 2);
  expect(progress()).toBeCloseTo(LOADER_LOOP_START / 2, 2);
  advance(LOADER_OPENING_MS / 2);
  expect(progress()).toBeCloseTo(LOADER_LOOP_START, 2);
  advance(LOADER_LOOP_MS / 2);
  // With the loop starting at 0.18, half a round stands at (0.18 + 1) / 2 = 0.59.
  expect(progress()).toBeCloseTo((LOADER_LOOP_START + 1) / 2, 2);
  // The next round starts again where the loop begins, not at 0.
  advance(LOADER_LOOP_MS / 2 + 100);
  expect(progress()).toBeGreaterThan(LOADER_LOOP_START);
  expect(progress()).toBeLessThan(LOADER_LOOP_START + 0.1);

  act(() => setVisible(false));
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // Progress can still be read after the indicator has left the tree. The run back starts from
  // this value, so half its time leaves half of it.
  const from = progress();
  advance(LOADER_RUN_BACK_MS / 2);
  expect(progress()).toBeCloseTo(from / 2, 2);
  advance(LOADER_RUN_BACK_MS / 2);
  expect(progress()).toBe(0);
});
