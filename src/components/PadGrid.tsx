/*
 * Works out the keypad's grid lines from the context's screen size and the device width, then
 * leaves the drawing to the canvas component.
 */
import { useContext, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import PadGridCanvas from './PadGridCanvas';
import { padGridCanvasHeight, padGridLines } from './padGridLines';

export type PadGridProps = { small?: boolean };

/** The keypad's thin grid; it takes no room, the keys are drawn over it. */
export function PadGrid({ small = false }: PadGridProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const deviceWidth = Dimensions.get('screen').width;
  // PadGridCanvas compares lines by reference, so a new array here makes it record its picture
  // again.
  const lines = useMemo(() => padGridLines(width, height, small, deviceWidth), [width, height, small, deviceWidth]);
  return <PadGridCanvas testID="pad-grid" width={width} height={padGridCanvasHeight(height, small)} lines={lines} />;
}
