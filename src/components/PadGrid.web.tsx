import { useContext, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { WithCanvasKit } from '../platform/canvas/WithCanvasKit.web';
import type { PadGridCanvasProps } from './PadGridCanvas';
import { padGridCanvasHeight, padGridLines } from './padGridLines';

export type PadGridProps = { small?: boolean };

// Skia is reached only after CanvasKit is loaded, so the canvas module loads late.
const load = () => import('./PadGridCanvas');

export function PadGrid({ small = false }: PadGridProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const deviceWidth = Dimensions.get('screen').width;
  const lines = useMemo(() => padGridLines(width, height, small, deviceWidth), [width, height, small, deviceWidth]);
  return (
    <WithCanvasKit<PadGridCanvasProps>
      getComponent={load}
      componentProps={{ testID: 'pad-grid', width, height: padGridCanvasHeight(height, small), lines }}
    />
  );
}
