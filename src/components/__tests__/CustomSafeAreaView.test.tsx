/*
 * Checks how CustomSafeAreaView turns safe-area insets and the padding in its styles into the four
 * paddings it draws. A provider with fixed metrics supplies the insets, so an expected number is
 * an inset, plus one chosen padding where the styles give one. The table covers listed and
 * unlisted edges and the platform names that apply; the two tests after it cover the other
 * platform and styles that are not padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CustomSafeAreaView, type CustomSafeAreaViewProps } from '../CustomSafeAreaView';

/**
 * All four differ, so an inset read from the wrong side shows up as a wrong number.
 */
const insets = { top: 44, bottom: 34, left: 5, right: 6 };
const metrics = { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };

/**
 * The result's order is top, bottom, left, right, and the table's lists follow it.
 */
function spacing(props: CustomSafeAreaViewProps) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomSafeAreaView {...props} />
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.root.props.style) as ViewStyle;
  return [style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight];
}

describe('CustomSafeAreaView', () => {
  // In the side-value case the left is 5 + 3 = 8, while the right has no value of its own and
  // takes the axis one: 6 + 9 = 15.
  it.each<[string, CustomSafeAreaViewProps, unknown[]]>([
    ['all four edges by default', {}, [44, 34, 5, 6]],
    ['a listed edge adds its axis spacing, an unlisted one gets none', { edges: ['top'], styles: { paddingVertical: 10 } }, [54, 0, 0, 0]],
    ['a zero side value falls through to the all-sides one', { edges: ['top'], styles: { paddingTop: 0, padding: 8 } }, [52, 0, 0, 0]],
    ['a side value wins over the axis and all-sides ones', { edges: ['left', 'right'], styles: { paddingLeft: 3, paddingHorizontal: 9, padding: 1 } }, [0, 0, 8, 15]],
    ['an empty list clears the styles\' own spacing', { edges: [], styles: { padding: 12 } }, [0, 0, 0, 0]],
    ['"both" applies on this phone', { platform: 'both', edges: ['bottom'] }, [0, 34, 0, 0]],
    ['the running system\'s name applies', { platform: Platform.OS as 'ios', edges: ['bottom'] }, [0, 34, 0, 0]],
  ])('%s', (_case, props, expected) => {
    expect(spacing(props)).toEqual(expected);
  });

  it('on the other system applies the styles alone, without insets', () => {
    const other = Platform.OS === 'ios' ? 'android' : 'ios';
    spacing({ platform: other, edges: ['top'], styles: { paddingTop: 7, padding: 2 } });
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ paddingTop: 7, padding: 2 });
  });

  it('keeps the other styles', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CustomSafeAreaView styles={{ flex: 1, backgroundColor: '#1162E6' }} edges={['top']} />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ flex: 1, backgroundColor: '#1162E6', paddingTop: 44 });
  });
});
