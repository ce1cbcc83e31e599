import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { fontFamily } from '../../components/font';
import { triggerHeavyFeedback, triggerLightFeedback } from '../../components/haptics';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { columnCount, columnLayout, columnWidth, hapticKind, startOffset, tickOf, valueAt } from './rulerMath';
import { palette } from '../../theme/colors';

export type SlideRulerProps = {
  onValueChange: (value: number) => void;
  /** Largest value; 0 or absent means none. */
  maximumValue?: number;
  decimalPlaces?: number;
  /** Value step of one column. */
  multiplicity?: number;
  /** Columns when there is no maximum. */
  arrayLength?: number;
  /** Where the ruler opens, as a value (fractions allowed); 0 when absent. */
  initialValue?: number;
  testID?: string;
};

const feel = (value: number) => (hapticKind(value) === 'heavy' ? triggerHeavyFeedback() : triggerLightFeedback());

export function getItemStyles(c: number, height: number) {
  const labelWidth = c * 4;
  return StyleSheet.create({
    column: { width: c, height: '100%' },
    base: { position: 'absolute', left: 0, right: 0, bottom: height * 0.02, height: 3, backgroundColor: palette.blue83b },
    tick: { position: 'absolute', right: 0, bottom: height * 0.02 + 3, backgroundColor: palette.blue66 },
    short: { width: 1, height: height * 0.025 },
    long: { width: 2, height: height * 0.035, backgroundColor: palette.blue48 },
    labelBox: {
      position: 'absolute',
      bottom: 0,
      left: c - labelWidth / 2,
      width: labelWidth,
      height: height * 0.02,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      textAlign: 'center',
      color: palette.grey67,
      fontFamily,
      fontWeight: '500',
      fontSize: height * 0.012,
    },
  });
}

/** One column of the ruler: its stretch of the base line and the tick at its right edge. */
export const Item = memo(function Item({ oneColumnSize, index }: { oneColumnSize: number; index: number }) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getItemStyles(oneColumnSize, height), [oneColumnSize, height]);
  const tick = tickOf(index);
  return (
    <View testID={`ruler-column-${index}`} style={styles.column} pointerEvents="none">
      <View style={styles.base} />
      <View style={[styles.tick, tick.long ? styles.long : styles.short]} />
      {tick.label !== undefined ? (
        <View style={styles.labelBox}>
          <Text style={styles.label}>{tick.label}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A horizontal tick ruler moved by the finger under a fixed thumb; reports
 * the value at the thumb. Columns are placed by arithmetic, so it opens at
 * its starting value without laying out what lies before it, and draws only
 * the columns near the view.
 */
export const SlideRuler = memo(function SlideRuler({
  onValueChange,
  maximumValue,
  decimalPlaces = 0,
  multiplicity = 1,
  arrayLength = 1000,
  initialValue,
  testID = 'slide-ruler',
}: SlideRulerProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const [count, setCount] = useState(0);
  const [c, setC] = useState(0);
  const current = useRef(Number(initialValue) || 0);
  const placed = useRef(false);
  const list = useRef<FlatList<number>>(null);

  // The latest report handler and inputs, so scroll events never rebuild the list.
  const latest = useRef({ onValueChange, maximumValue, decimalPlaces, multiplicity, initialValue });
  latest.current = { onValueChange, maximumValue, decimalPlaces, multiplicity, initialValue };

  useEffect(() => {
    setCount(columnCount({ maximumValue, multiplicity, arrayLength }));
  }, [maximumValue, multiplicity, arrayLength]);

  // The first draw is felt with the starting value.
  useEffect(() => {
    feel(current.current);
  }, []);

  const onLayout = useCallback((_e: LayoutChangeEvent) => setC(columnWidth(width)), [width]);

  // Its placement at the start counts as the first report, so the owner never holds a value the ruler is not at.
  useEffect(() => {
    if (placed.current || c <= 0 || count <= 0) return;
    placed.current = true;
    const { initialValue: start, ...inputs } = latest.current;
    const offset = startOffset(start, c);
    list.current?.scrollToOffset({ offset, animated: false });
    const value = valueAt(offset, c, inputs);
    current.current = value;
    inputs.onValueChange(value);
  }, [c, count]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { onValueChange: report, ...inputs } = latest.current;
      const value = valueAt(e.nativeEvent.contentOffset.x, c, inputs);
      if (value !== current.current) {
        current.current = value;
        feel(value);
      }
      report(value);
    },
    [c],
  );

  const data = useMemo(() => (c > 0 ? Array.from({ length: count }, (_, j) => j) : []), [c, count]);
  const getItemLayout = useCallback((_d: ArrayLike<number> | null | undefined, j: number) => columnLayout(c, j), [c]);
  const renderItem = useCallback(({ item }: { item: number }) => <Item oneColumnSize={c} index={item} />, [c]);
  const start = startOffset(latest.current.initialValue, c);
  const startIndex = c > 0 && count > 0 ? Math.min(count - 1, Math.floor(start / c)) : undefined;

  const thumb = useMemo(
    () => ({
      box: {
        position: 'absolute' as const,
        left: width * 0.48,
        bottom: height * 0.02 + 3,
        width: height * 0.025,
        height: height * 0.045,
        backgroundColor: palette.greenA25,
        borderRadius: 3,
        alignItems: 'center' as const,
      },
      bar: { width: 3, height: '100%' as const, backgroundColor: palette.green },
    }),
    [width, height],
  );

  return (
    <View testID={testID} style={[styles.area, { width, height: height * 0.085 }]} onLayout={onLayout}>
      {c > 0 ? (
        <FlatList
          ref={list}
          testID={`${testID}-list`}
          horizontal
          data={data}
          keyExtractor={String}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={startIndex}
          contentOffset={{ x: start, y: 0 }}
          initialNumToRender={40}
          maxToRenderPerBatch={40}
          windowSize={5}
          removeClippedSubviews
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      ) : null}
      <View pointerEvents="none" style={thumb.box}>
        <View style={thumb.bar} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ area: { overflow: 'hidden' } });
