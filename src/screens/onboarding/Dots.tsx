/*
 * Shows which page of a paged view is active as a centred row of dots. The row compares each
 * position with the active index, so an index outside the range leaves every dot dimmed, and a
 * length of 0 gives an empty row.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/** One page dot; it takes no touches. */
export function Dot({ active }: { active: boolean }) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return <View testID={active ? 'page-dot-active' : 'page-dot'} pointerEvents="none" style={[styles.dot, !active && styles.inactive]} />;
}

/** The row of page dots, the one of the page on show active. */
export function Dots({ dotsLength, activeDotIndex }: { dotsLength: number; activeDotIndex: number }) {
  return (
    <View style={rowStyle.row} pointerEvents="none">
      {Array.from({ length: dotsLength }, (_, i) => (
        <Dot key={i} active={i === activeDotIndex} />
      ))}
    </View>
  );
}

const rowStyle = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });

/**
 * The radius is half the width, which makes the square a circle: 12.8 wide with a radius of 6.4 on
 * a height of 800.
 */
const getStyles = (h: number) =>
  StyleSheet.create({
    dot: { width: h * 0.016, height: h * 0.016, borderRadius: h * 0.008, backgroundColor: palette.mist, marginHorizontal: 8 },
    inactive: { opacity: 0.5 },
  });
