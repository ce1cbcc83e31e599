/*
 * Renders the provider around a small component that writes out the size it receives, and drives
 * it by changing the window and screen that React Native reports. The component also records each
 * draw, so a test can check the first one as well as the one now shown. Before each test the
 * record is emptied and the phone stood upright, since the reported dimensions outlast a test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Dimensions, Text } from 'react-native';
import { ScreenSizeContext, ScreenSizeProvider } from '../ScreenSizeContext';

// Read before any test changes it: the screen as the app found it at start.
const screenAtStart = { ...Dimensions.get('screen') };

const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };

/**
 * The screen stays upright unless given, so a turn normally changes the window alone.
 */
function turn(window: typeof portrait, screenSize = portrait) {
  act(() => Dimensions.set({ window, screen: screenSize }));
}

const seen: string[] = [];
function Probe() {
  const { width, height, isDeviceRotated } = useContext(ScreenSizeContext);
  const text = `${width}x${height}${isDeviceRotated ? ' rotated' : ''}`;
  seen.push(text);
  return <Text testID="size">{text}</Text>;
}
const shown = () => screen.getByTestId('size').props.children;

beforeEach(() => {
  seen.length = 0;
  turn(portrait);
});

describe('ScreenSizeProvider', () => {
  it('without a provider a component reads the screen as it was at start', () => {
    // A screen of 1x2 would show up here if the context default were read at render time and not
    // when its module loaded.
    turn(landscape, { ...landscape, width: 1, height: 2 });
    render(<Probe />);
    expect(shown()).toBe(`${screenAtStart.width}x${screenAtStart.height}`);
  });

  it('draws first at the specified size, then at the phone\'s own, swapping as it turns', () => {
    render(
      <ScreenSizeProvider specifiedWidth={300} specifiedHeight={700} deviceName="original">
        <Probe />
      </ScreenSizeProvider>,
    );
    // The first draw uses the specified size. The mount effect then runs the size step, and
    // "original" takes the 390x844 screen.
    expect(seen[0]).toBe('300x700');
    expect(shown()).toBe('390x844');
    turn(landscape);
    expect(shown()).toBe('844x390 rotated');
    turn(portrait);
    expect(shown()).toBe('390x844');
  });

  it('takes a new device name at once, and turns it with the phone', () => {
    const tree = (deviceName: string) => (
      <ScreenSizeProvider deviceName={deviceName}>
        <Probe />
      </ScreenSizeProvider>
    );
    const { rerender } = render(tree('original'));
    rerender(tree('thin'));
    expect(shown()).toBe('330x750');
    turn(landscape);
    expect(shown()).toBe('750x330 rotated');
    // A new name resets the rotated flag, so the layout comes out upright although the window is
    // still sideways.
    rerender(tree('iphone 12'));
    expect(shown()).toBe('390x844');
  });

  it('ignores a change of the window height alone', () => {
    render(
      <ScreenSizeProvider>
        <Probe />
      </ScreenSizeProvider>,
    );
    expect(shown()).toBe('390x844');
    // At 390x300 the window is wider than high, so an orientation step would report a turn. None
    // runs, because the width is unchanged.
    turn({ ...portrait, height: 300 });
    expect(shown()).toBe('390x844');
  });
});
