/*
 * Shows the row of period pills and ties it to the store. A press dispatches the new period, and
 * the pill turns active once the selector returns it, so there is no local copy to keep in step.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { changeGraphPeriod, type GraphPeriod } from '../../../store/slices/chart';
import { DateButton } from './DateButton';

/**
 * The array order is the order on screen. Each code in lower case must be a label key, such as
 * `1d` for `1D`.
 */
export const PERIOD_BUTTONS: readonly GraphPeriod[] = ['1D', '1W', '1M', '3M', '1Y', 'ALL'];

/** The six periods under the chart; the series are in the store already, so a press switches at once. */
export function DatePicker() {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const period = useAppSelector(state => state.chart.graphPeriod);
  // The font here replaces the pill's own: 8.8 instead of 9.6 at a height of 800.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width, paddingVertical: 0.008 * height },
        font: { fontSize: 0.011 * height },
      }),
    [width, height],
  );
  return (
    <View testID="period-row" style={styles.row}>
      {PERIOD_BUTTONS.map(p => (
        <DateButton key={p} value={p} active={p === period} customFontStyles={styles.font} onPress={() => dispatch(changeGraphPeriod(p))} />
      ))}
    </View>
  );
}
