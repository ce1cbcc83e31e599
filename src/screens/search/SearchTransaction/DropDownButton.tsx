/*
 * Draws a box whose title row toggles it open, and animates two shared heights: the whole box and
 * one row. The row height is also handed to RenderOptionsWithDelay, so the title and the options
 * grow together. A pick there comes back through pick, which tells the caller, changes the title
 * and closes the box.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { RenderOptionsWithDelay } from './RenderOptionsWithDelay';
import { palette } from '../../../theme/colors';

export const DROP_DOWN_MS = 200;

export type DropDownButtonProps = {
  /**
   * Read at the first render only; after that the component keeps the current option itself.
   */
  initial: string;
  /**
   * Each option is both the value given to the callback and, in lower case, its translation key:
   * 'Date' is looked up as 'date'.
   */
  options: readonly string[];
  chooseOptionCallback: (option: string) => void;
  cellHeight: number;
  cellHeightExpandMultiplier: number;
  separatorGapHeightInPx?: number;
  testID?: string;
};

/** A box showing the current option that opens downward over what lies below, listing the others. */
export function DropDownButton({ initial, options, chooseOptionCallback, cellHeight, cellHeightExpandMultiplier, separatorGapHeightInPx = 0, testID = 'dropdown' }: DropDownButtonProps) {
  const { height } = useContext(ScreenSizeContext);
  const [isOpened, setOpened] = useState(false);
  const [currentOption, setCurrentOption] = useState(initial);
  // Filled in by onLayout as one expanded row per option plus the gap. With cellHeight 40,
  // multiplier 1.2, three options and a gap of 2 it is 48 * 3 + 2 = 146. The title takes one of
  // those rows, so the current option must be among the options for the list to fit.
  const [openHeight, setOpenHeight] = useState(0);
  const boxHeight = useSharedValue(cellHeight);
  const rowHeight = useSharedValue(cellHeight);

  // Every change of state or size animates both heights from wherever they are, so a toggle in
  // mid-run turns round smoothly.
  useEffect(() => {
    const run = { duration: DROP_DOWN_MS };
    boxHeight.value = withTiming(isOpened ? openHeight : cellHeight, run);
    rowHeight.value = withTiming(isOpened ? cellHeight * cellHeightExpandMultiplier : cellHeight, run);
  }, [isOpened, openHeight, cellHeight, cellHeightExpandMultiplier, boxHeight, rowHeight]);

  const boxStyle = useAnimatedStyle(() => ({ height: boxHeight.value }));
  const titleStyle = useAnimatedStyle(() => ({ height: rowHeight.value }));
  const pick = (option: string) => {
    chooseOptionCallback(option);
    setCurrentOption(option);
    setOpened(false);
  };
  const font = Math.round(height * 0.02);
  const arrow = Math.round(height * 0.015);

  return (
    <Animated.View
      testID={testID}
      onLayout={() => setOpenHeight(cellHeight * cellHeightExpandMultiplier * options.length + separatorGapHeightInPx)}
      style={[styles.box, { borderRadius: height * 0.01 }, boxStyle]}
    >
      <Pressable testID={`${testID}-toggle`} accessibilityRole="button" onPress={() => setOpened(o => !o)}>
        <Animated.View style={[styles.title, titleStyle]}>
          <TranslateText testID={`${testID}-current`} textKey={currentOption.toLowerCase()} domain="searchTab" numberOfLines={1} textStyle={{ ...styles.text, fontSize: font }} maxSizeInPixels={font} />
          <View style={{ transform: [{ rotate: isOpened ? '180deg' : '0deg' }] }}>
            <Svg width={arrow} height={arrow} viewBox="0 0 12 12">
              <Path d="M2 4 L6 8 L10 4" stroke={palette.white} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </Svg>
          </View>
        </Animated.View>
      </Pressable>
      <RenderOptionsWithDelay isOpened={isOpened} currentOption={currentOption} options={options} onPress={pick} rowHeight={rowHeight} />
    </Animated.View>
  );
}

/**
 * The box is absolute, so it takes no room in its parent, which has to reserve the closed height.
 * The hidden overflow clips rows that reach past the animated height.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: palette.blue37, overflow: 'hidden', position: 'absolute', top: 0, left: 0 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { color: palette.white, fontFamily, fontWeight: '700' },
});
