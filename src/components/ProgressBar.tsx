import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/colors';

/**
 * The bar's length in percent: cut (not rounded) to one decimal, at most 100,
 * and a 0.1 sliver when there is no progress to show.
 */
export function progressLength(percentageProgress: number | undefined): number {
  const p = percentageProgress;
  if (typeof p !== 'number' || Number.isNaN(p) || p <= 0) return 0.1;
  if (p > 100) return 100;
  return Math.floor(p * 10) / 10;
}

export type ProgressBarProps = { percentageProgress?: number; testID?: string };

export function ProgressBar({ percentageProgress, testID }: ProgressBarProps) {
  return <View testID={testID} style={[styles.bar, { width: `${progressLength(percentageProgress)}%` }]} />;
}

const styles = StyleSheet.create({
  bar: {
    height: 3,
    backgroundColor: palette.brandBlue,
    borderTopRightRadius: 1,
    borderBottomRightRadius: 1,
    alignSelf: 'flex-start',
  },
});
