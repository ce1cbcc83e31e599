/*
 * Draws a row of equally wide segments and marks the one the caller names. It keeps no selection
 * of its own: a press goes out through `onChange` with the segment's index, and the highlight
 * moves once the parent renders again with a new `selectedIndex`.
 */
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

export type SegmentedControlProps = {
  /** Fixed labels, the same in every language. */
  values: readonly string[];
  /**
   * An index outside `values` is not rejected; it leaves every segment unmarked.
   */
  selectedIndex: number;
  /**
   * Also called when the segment already chosen is pressed, with the same index.
   */
  onChange: (index: number) => void;
  testID?: string;
};

/** A row of segments of which one is chosen; it shows `selectedIndex` and reports presses. */
export function SegmentedControl({ values, selectedIndex, onChange, testID }: SegmentedControlProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <View testID={testID} style={styles.frame} accessibilityRole="tablist">
      {values.map((label, i) => {
        const selected = i === selectedIndex;
        // The label serves as the React key, so `values` must not hold the same label twice.
        return (
          <Pressable
            key={label}
            testID={testID ? `${testID}-${i}` : undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.segment, i > 0 && styles.divider, selected && styles.selected]}
            onPress={() => onChange(i)}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label takes 1.7% of the height, capped at 14: a height of 800 gives 13.6, while 900 would
 * give 15.3 and is cut to 14.
 */
const getStyles = (height: number) =>
  StyleSheet.create({
    frame: {
      flexDirection: 'row',
      height: 34,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.blue,
      overflow: 'hidden',
      backgroundColor: palette.white,
    },
    segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    divider: { borderLeftWidth: 1, borderLeftColor: palette.blue },
    selected: { backgroundColor: palette.blue },
    label: { color: palette.slate, fontFamily, fontWeight: '700', fontSize: Math.min(14, height * 0.017) },
    selectedLabel: { color: palette.white },
  });
