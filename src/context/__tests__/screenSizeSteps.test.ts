/*
 * Checks the device layout lookup and the pure step functions without rendering anything. The
 * steps are chained by a helper in the provider's order: the first draw, the size step at mount,
 * then an orientation step for each change of the window, with the state passed from one to the
 * next. The physical screen is mocked at a size that differs from the windows used, so a result
 * shows which of the two it came from.
 */
import { Dimensions } from 'react-native';
import { deviceList, getDeviceScreenLayout } from '../deviceLayouts';
import { initialScreenSize, orientationStep, sizeStep, type ScreenSize, type ScreenSizeInputs } from '../screenSizeSteps';

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };

beforeEach(() => {
  // No device in the table is 411 wide, so that width in a result means the lookup fell back to
  // the screen.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411, height: 891, scale: 3, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('preview devices', () => {
  it('offers thirteen devices, the phone itself first', () => {
    expect(deviceList).toHaveLength(13);
    expect(deviceList[0]).toBe('original');
    // Any listed name without a layout of its own would fall back to a width of 411 and fail here.
    expect(deviceList.every(name => name === 'original' || getDeviceScreenLayout(name).width !== 411)).toBe(true);
  });

  // "iphone 11" goes through the shared-size table to "iphone XS Max", giving 414x896. The last
  // five rows fall back to the screen; "toString" is among them because a plain property lookup
  // would find the inherited function.
  it.each([
    ['thin', 330, 750],
    ['500x800', 500, 800],
    ['pixel 9 pro', 427, 952],
    ['iphone 7', 375, 667],
    ['iphone 14 Pro', 393, 852],
    ['iphone SE', 375, 667],
    ['iphone 11', 414, 896],
    ['iphone 15', 390, 844],
    ['iphone 15 Pro Max', 430, 932],
    ['iphone 15 Pro', 393, 852],
    ['original', 411, 891],
    ['Thin', 411, 891],
    ['iphone x', 411, 891],
    ['iphone X ', 411, 891],
    ['toString', 411, 891],
  ])('%s is %d x %d', (name, width, height) => {
    expect(getDeviceScreenLayout(name)).toEqual({ width, height });
  });
});

type Turn = { window: { width: number; height: number }; expect: ScreenSize };

function run(base: Omit<ScreenSizeInputs, 'window'>, mount: ScreenSizeInputs['window'], turns: Turn[], mounted: ScreenSize) {
  let state = initialScreenSize({ ...base, window: mount });
  // The mount window is passed again, as the size step runs before the phone has turned.
  state = sizeStep(state, { ...base, window: mount });
  expect(state).toEqual(mounted);
  for (const turn of turns) {
    state = orientationStep(state, { ...base, window: turn.window });
    expect(state).toEqual(turn.expect);
  }
}

describe('size and orientation steps', () => {
  it('first draw holds the specified size, else the window', () => {
    expect(initialScreenSize({ specifiedWidth: 300, specifiedHeight: 700, window: upright })).toEqual({
      width: 300,
      height: 700,
      isDeviceRotated: false,
    });
    // A specified width of 0 counts as not given, so the window's 390 is used.
    expect(initialScreenSize({ specifiedWidth: 0, window: upright })).toEqual({ ...upright, isDeviceRotated: false });
  });

  it('"original" follows the screen and swaps with every turn', () => {
    // The specified 300x700 has no effect once a device name is present. The turns swap the sides
    // held in the state, 411x891 to 891x411 and back, without reading the screen again.
    run({ specifiedWidth: 300, specifiedHeight: 700, deviceName: 'original' }, upright, [
      { window: sideways, expect: { width: 891, height: 411, isDeviceRotated: true } },
      { window: upright, expect: { width: 411, height: 891, isDeviceRotated: false } },
    ], { width: 411, height: 891, isDeviceRotated: false });
  });

  it('a named device keeps its layout through resizes and turns', () => {
    run({ deviceName: 'thin' }, upright, [
      { window: sideways, expect: { width: 750, height: 330, isDeviceRotated: true } },
      // wider window, still sideways: nothing turns
      { window: { width: 900, height: 390 }, expect: { width: 750, height: 330, isDeviceRotated: true } },
      { window: upright, expect: { width: 330, height: 750, isDeviceRotated: false } },
    ], { width: 330, height: 750, isDeviceRotated: false });
  });

  it('a size step taken sideways reads as upright, and the next upright turn keeps it', () => {
    // The size step clears the rotated flag even in a sideways window. The turn to upright then
    // finds the flag already matching and leaves 330x750 alone, where a blind swap would give
    // 750x330.
    run({ deviceName: 'thin' }, sideways, [
      { window: upright, expect: { width: 330, height: 750, isDeviceRotated: false } },
      { window: sideways, expect: { width: 750, height: 330, isDeviceRotated: true } },
    ], { width: 330, height: 750, isDeviceRotated: false });
  });

  it('without a device name the window size is used, turned as the phone is', () => {
    // With no name the size step hands over to the orientation step, and the window's sides arrive
    // already turned, so they are used as they are.
    run({}, upright, [
      { window: sideways, expect: { ...sideways, isDeviceRotated: true } },
      { window: upright, expect: { ...upright, isDeviceRotated: false } },
    ], { ...upright, isDeviceRotated: false });
  });

  it('without a device name a specified size stays upright when the phone is', () => {
    // The sides are worked out from the specified size at each step, not swapped from the last
    // state, so the second sideways window of 900x390 still gives 700x300.
    run({ specifiedWidth: 300, specifiedHeight: 700 }, upright, [
      { window: sideways, expect: { width: 700, height: 300, isDeviceRotated: true } },
      { window: { width: 900, height: 390 }, expect: { width: 700, height: 300, isDeviceRotated: true } },
      { window: upright, expect: { width: 300, height: 700, isDeviceRotated: false } },
    ], { width: 300, height: 700, isDeviceRotated: false });
  });
});
