import { getDeviceScreenLayout, type ScreenLayout } from './deviceLayouts';

export type ScreenSize = {
  width: number;
  height: number;
  /** The last orientation change seen left the window wider than high. */
  isDeviceRotated: boolean;
};

export type ScreenSizeInputs = {
  specifiedWidth?: number;
  specifiedHeight?: number;
  deviceName?: string;
  window: ScreenLayout;
};

/** What the provider publishes on its first draw, before any step has run. */
export function initialScreenSize({ specifiedWidth, specifiedHeight, window }: ScreenSizeInputs): ScreenSize {
  return {
    width: specifiedWidth || window.width,
    height: specifiedHeight || window.height,
    isDeviceRotated: false,
  };
}

/** Run at mount and whenever the device name changes. */
export function sizeStep(state: ScreenSize, inputs: ScreenSizeInputs): ScreenSize {
  if (!inputs.deviceName) return orientationStep(state, inputs);
  return { ...getDeviceScreenLayout(inputs.deviceName), isDeviceRotated: false };
}

/** Run whenever the window's width changes. */
export function orientationStep(state: ScreenSize, inputs: ScreenSizeInputs): ScreenSize {
  const { specifiedWidth, specifiedHeight, deviceName, window } = inputs;
  const landscape = window.width > window.height;
  const flipped = landscape !== state.isDeviceRotated;

  if (deviceName) {
    // A named device keeps its layout in whichever way the phone is held:
    // each turn swaps the current sides, anything else leaves them be.
    return flipped ? { width: state.height, height: state.width, isDeviceRotated: landscape } : state;
  }

  // The specified size is an upright one; held sideways, its sides trade
  // places. Which one applies follows the orientation, so a resize or a turn
  // back upright never leaves the sides the wrong way round.
  if (landscape) {
    return { width: specifiedHeight || window.width, height: specifiedWidth || window.height, isDeviceRotated: true };
  }
  return { width: specifiedWidth || window.width, height: specifiedHeight || window.height, isDeviceRotated: false };
}
