/*
 * Web form of the PIN dot: it names the canvas module for `WithCanvasKit` instead of importing it,
 * with an empty view of equal size as fallback.
 */
import { View } from 'react-native';
import { WithCanvasKit } from '../../platform/canvas/WithCanvasKit.web';
import type { DotState } from './dots';
import { useBoxValues } from './useBoxValues';

export function Box({ buttonState }: { buttonState: DotState }) {
  const props = useBoxValues(buttonState);
  return (
    <WithCanvasKit
      module="BoxCanvas"
      componentProps={props}
      fallback={<View style={{ width: props.width, height: props.height }} />}
    />
  );
}
