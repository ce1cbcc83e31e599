import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { Canvas, matchFont, Text } from '@shopify/react-native-skia';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { DIMMED, HIGHLIGHT, LINE_X, type AmountPickerLinesProps } from './AmountPickerLines.shared';

export type { AmountPickerLinesProps } from './AmountPickerLines.shared';

// The app's font file is not bundled; the system's match for the family (or its default) draws meanwhile.
const fontOf = (size: number) =>
  matchFont({ fontFamily: Platform.OS === 'ios' ? 'Satoshi Variable' : 'sans-serif', fontSize: size, fontWeight: '700' });

/** The picker's two lines on the Skia canvas; each baseline runs to its target. */
export default function AmountPickerLines(props: AmountPickerLinesProps) {
  const { width, height, amountLine, fiatLine, highlightAmount, amountY, fiatY, fontSize, testID } = props;
  const amountBaseline = useSharedValue(amountY);
  const fiatBaseline = useSharedValue(fiatY);
  useEffect(() => {
    amountBaseline.value = withTiming(amountY);
    fiatBaseline.value = withTiming(fiatY);
  }, [amountY, fiatY, amountBaseline, fiatBaseline]);
  const font = useMemo(() => fontOf(fontSize), [fontSize]);
  return (
    <Canvas testID={testID} accessibilityLabel={`${amountLine}, ${fiatLine}`} style={{ width, height }}>
      <Text x={LINE_X} y={amountBaseline} text={amountLine} font={font} color={highlightAmount ? HIGHLIGHT : DIMMED} />
      <Text x={LINE_X} y={fiatBaseline} text={fiatLine} font={font} color={highlightAmount ? DIMMED : HIGHLIGHT} />
    </Canvas>
  );
}
