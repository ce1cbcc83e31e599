import { createContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { deviceScreenSize } from './deviceLayouts';
import { initialScreenSize, orientationStep, sizeStep, type ScreenSize, type ScreenSizeInputs } from './screenSizeSteps';

export { deviceList, getDeviceScreenLayout, type ScreenLayout } from './deviceLayouts';
export type { ScreenSize } from './screenSizeSteps';

/** Layout size every component scales itself from. */
export const ScreenSizeContext = createContext<ScreenSize>({
  // Without a provider: the device screen as it was when the app started.
  ...deviceScreenSize(),
  isDeviceRotated: false,
});

export type ScreenSizeProviderProps = {
  specifiedWidth?: number;
  specifiedHeight?: number;
  /** A name of `deviceList`; the preview device whose proportions to use. */
  deviceName?: string;
  children?: ReactNode;
};

type Step = { kind: 'size' | 'orientation'; inputs: ScreenSizeInputs };

function reduce(state: ScreenSize, { kind, inputs }: Step): ScreenSize {
  const next = kind === 'size' ? sizeStep(state, inputs) : orientationStep(state, inputs);
  const same =
    next.width === state.width && next.height === state.height && next.isDeviceRotated === state.isDeviceRotated;
  return same ? state : next;
}

export function ScreenSizeProvider({ specifiedWidth, specifiedHeight, deviceName, children }: ScreenSizeProviderProps) {
  const window = useWindowDimensions();
  const inputs: ScreenSizeInputs = {
    specifiedWidth,
    specifiedHeight,
    deviceName,
    window: { width: window.width, height: window.height },
  };
  const [size, dispatch] = useReducer(reduce, inputs, initialScreenSize);

  // Effects read the latest props without re-running on every one of them.
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    dispatch({ kind: 'size', inputs: latest.current });
  }, [deviceName]);

  const seenWidth = useRef(window.width);
  useEffect(() => {
    // At mount the size step's result stands; only a later change of the
    // window's width counts as a possible turn of the phone.
    if (seenWidth.current === window.width) return;
    seenWidth.current = window.width;
    dispatch({ kind: 'orientation', inputs: latest.current });
  }, [window.width]);

  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}
