/*
 * Renders the options other than the current one as rows of the drop-down. One effect fades them,
 * and a second, delayed one decides which rows exist and whether they are mounted. The list
 * therefore lags behind the props: after a pick the old rows stay while they fade, and only then
 * are they replaced and removed.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

/**
 * As long as the box's own height animation, so the rows mount when it is fully open and go when
 * it is shut.
 */
export const OPTIONS_DELAY_MS = 200;

export type RenderOptionsWithDelayProps = {
  isOpened: boolean;
  currentOption: string;
  options: readonly string[];
  onPress: (option: string) => void;
  rowHeight: SharedValue<number>;
};

/** The drop-down's other options: built 200 ms after it opens or closes, fading with it. */
export function RenderOptionsWithDelay({ isOpened, currentOption, options, onPress, rowHeight }: RenderOptionsWithDelayProps) {
  const { height } = useContext(ScreenSizeContext);
  const [shown, setShown] = useState(false);
  const [rows, setRows] = useState<string[]>([]);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // The fade starts at the toggle and not when the rows mount, so on opening they appear already
    // partly visible, 200 ms into the 400.
    opacity.value = withTiming(isOpened ? 1 : 0, { duration: isOpened ? 400 : 200 });
  }, [isOpened, opacity]);

  // A new toggle clears the pending timer, so a quick open and close never mounts the rows. The
  // options array should keep its identity between renders, because a fresh one restarts the
  // delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      // With options A, B, C and A current, the rows are B and C. Options also serve as keys, so
      // they must be distinct.
      setRows(options.filter(o => o !== currentOption));
      setShown(isOpened);
    }, OPTIONS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOpened, shown, options, currentOption]);

  const rowStyle = useAnimatedStyle(() => ({ height: rowHeight.value, opacity: opacity.value }));
  // Unmounting the rows, not just fading them, leaves nothing to press in a closed box.
  if (!shown) return null;
  return (
    <>
      {rows.map(option => (
        <Animated.View key={option} style={[styles.row, rowStyle]}>
          <Pressable testID={`dropdown-option-${option}`} accessibilityRole="button" onPress={() => onPress(option)} style={styles.press}>
            <TranslateText
              textKey={option.toLowerCase()}
              domain="searchTab"
              numberOfLines={1}
              textStyle={{ ...styles.text, fontSize: Math.round(height * 0.02) }}
              maxSizeInPixels={Math.round(height * 0.02)}
            />
          </Pressable>
        </Animated.View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', borderTopWidth: 1, borderTopColor: palette.whiteA15 },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  text: { color: palette.white, fontFamily, fontWeight: '700' },
});
