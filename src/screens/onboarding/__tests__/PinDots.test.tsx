/*
 * Checks the PIN dots in three layers: the pure functions that choose a dot's state and canvas
 * size, one rendered dot, and the shake of the whole row. The rendered dot needs a fresh module
 * registry because its size is fixed on load, and the shake is sampled on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { boxLayout, dotState } from '../dots';
import type { PinDotsHandle } from '../PinDots';

describe('dot states', () => {
  // With 2 typed, dots 0 and 1 are used, dot 2 is active and the rest wait. With 6 no dot is
  // active, since the next index would be past the row.
  it.each([
    [0, ['active', 'inactive', 'inactive', 'inactive', 'inactive', 'inactive']],
    [2, ['used', 'used', 'active', 'inactive', 'inactive', 'inactive']],
    [6, ['used', 'used', 'used', 'used', 'used', 'used']],
  ])('with %i digits typed', (typed, states) => {
    expect(Array.from({ length: 6 }, (_, i) => dotState(i, typed as number, false))).toEqual(states);
  });

  it('every dot is disabled while the pad is inactive', () => {
    // With 3 typed these dots would be used, active and inactive, so the flag is shown to override
    // each state.
    expect([0, 3, 5].map(i => dotState(i, 3, true))).toEqual(['disabled', 'disabled', 'disabled']);
  });
});

describe('the dot canvas', () => {
  // The two heights sit on either side of the step: 922 is the first to get the taller canvas.
  it.each([
    [921, 70],
    [922, 90],
  ])('on a screen %i high is %i high', (screenHeight, canvasHeight) => {
    expect(boxLayout(390, screenHeight).canvasHeight).toBe(canvasHeight);
    // The size is read once per app load: load the dot afresh, as on a phone of that size.
    let style: unknown;
    jest.isolateModules(() => {
      const { Dimensions: FreshDimensions } = require('react-native') as typeof import('react-native');
      // This must come before Box is required, because Box reads the size while loading.
      jest.spyOn(FreshDimensions, 'get').mockReturnValue({ width: 400, height: screenHeight, scale: 1, fontScale: 1 });
      const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
      const { Box } = require('../Box') as typeof import('../Box');
      let tree!: ReturnType<typeof renderer.create>;
      renderer.act(() => {
        tree = renderer.create(<Box buttonState="active" />);
      });
      style = tree.root.findAll(n => n.props.testID === 'pin-dot-canvas')[0]!.props.style;
      renderer.act(() => tree.unmount());
    });
    // The width is 42.4 + 12 = 54.4 for a screen 400 wide.
    expect(style).toMatchObject({ height: canvasHeight, width: 0.106 * 400 + 12, opacity: 1 });
    jest.restoreAllMocks();
  });
});

describe('the shake', () => {
  it('moves the row both ways and brings it back to rest', () => {
    // Fake timers go in before the render so that the animation runs on them.
    jest.useFakeTimers();
    const { PinDots } = require('../PinDots') as typeof import('../PinDots');
    const ref = createRef<PinDotsHandle>();
    render(<PinDots ref={ref} dotsLength={6} activeDotIndex={0} pinInactive={false} />);
    const offset = () => (getAnimatedStyle(screen.getByTestId('pin-dots')) as { transform: { translateX: number }[] }).transform[0]!.translateX;
    act(() => ref.current!.playIncorrectAnimation());
    const seen: number[] = [];
    // Thirty steps of 20 ms sample the first 600 ms of movement.
    for (let t = 0; t < 600; t += 20) {
      act(() => jest.advanceTimersByTime(20));
      seen.push(offset());
    }
    expect(Math.min(...seen)).toBeLessThanOrEqual(-9);
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(9);
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBe(0);
    jest.useRealTimers();
  });
});
