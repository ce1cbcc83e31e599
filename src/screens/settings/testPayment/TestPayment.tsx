/*
 * Lists the values of five test-payment settings and marks the chosen one in each. The marks come
 * from local state, filled from the store at mount; a tap computes the next full set, shows it and
 * dispatches it. Sections, their values and the merging of a tap live in testPaymentOptions, so
 * this component holds the state and the layout. The navigation options add the header title.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { Header } from '../../../components/Header';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { SettingsStackParamList } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setTestPayment } from '../../../store/slices/settings';
import { backOptions } from '../../main/placeholders';
import { OptionCell } from '../OptionCell';
import { VerticalGradient } from '../VerticalGradient';
import {
  rowText,
  storedTestPayment,
  tapTestPayment,
  TEST_PAYMENT_SECTIONS,
  type TestPaymentSection,
  type TestPaymentValue,
} from './testPaymentOptions';
import { palette } from '../../../theme/colors';

/** The providers' test mode: five overrides, each written the moment it is tapped. */
export function TestPayment() {
  const dispatch = useAppDispatch();
  // The whole slice is selected, so the screen also redraws after its own dispatch; the marks
  // don't depend on that, as the state initializer below runs at mount and not again.
  const settings = useAppSelector(s => s.settings);
  // Taken once: from then on only taps change the marks.
  const [current, setCurrent] = useState(() => storedTestPayment(settings));
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  const tap = (section: TestPaymentSection, value: TestPaymentValue) => {
    // Replaces the one tapped field and copies the other four from the marks now shown.
    const next = tapTestPayment(current, section.field, value);
    setCurrent(next);
    // The action takes all five values by position, so keep this order. Each tap writes the
    // untouched fields too: with nothing stored, a tap on MOONPAY dispatches false, false,
    // 'MOONPAY', '', ''.
    dispatch(setTestPayment(next.testPaymentActive, next.testPaymentKey, next.testPaymentMethod, next.testPaymentCountry, next.testPaymentFiat));
  };

  // A row is marked by strict equality with the current value. An unset switch reads as false and
  // so marks its "false" row, while an unset method, country or fiat is '' and marks none unless a
  // list holds ''. Row keys are the shown texts, so the values within one section must stay
  // distinct.
  return (
    <View testID="TestPayment" style={styles.screen}>
      <VerticalGradient from={palette.blue97} to={palette.blue88A0} />
      <Header />
      {/* On a small phone the five lists need more than the screen: the page scrolls to the last. */}
      <ScrollView testID="test-payment-scroll" style={styles.fill} contentContainerStyle={styles.content}>
      {TEST_PAYMENT_SECTIONS.map(section => (
        <View key={section.field} style={styles.section}>
          <View style={styles.band}>
            <Text style={styles.bandTitle}>{section.title}</Text>
          </View>
          <View style={styles.box}>
            <FlatList
              nestedScrollEnabled
              testID={`test-payment-list-${section.title}`}
              data={section.values}
              keyExtractor={rowText}
              initialNumToRender={8}
              renderItem={({ item }) => (
                <OptionCell
                  testID={`test-payment-${section.title}-${rowText(item)}`}
                  title={rowText(item)}
                  selected={current[section.field] === item}
                  onPress={() => tap(section, item)}
                />
              )}
            />
          </View>
        </View>
      ))}
      </ScrollView>
    </View>
  );
}

type Nav = StackNavigationProp<SettingsStackParamList>;

function TestPaymentTitle() {
  const { height } = useContext(ScreenSizeContext);
  return (
    <TranslateText
      testID="test-payment-title"
      textKey="Setup Test Payment"
      domain="settingsTab"
      textStyle={{ color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.026 }}
      maxSizeInPixels={height * 0.022}
      numberOfLines={1}
    />
  );
}

export const TestPaymentNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  // Wrapped as an element so that the title can use its context hook.
  headerTitle: () => <TestPaymentTitle />,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: { left: 7 },
  headerTintColor: palette.white,
});

/**
 * A section never shrinks, and its list stays between 100 and 22% of the height. At a height of
 * 800 a band takes 16 and a list at most 176, so five sections need from 5 × 116 = 580 up to 5 ×
 * 192 = 960; beyond the space left, the outer ScrollView takes over.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.mist },
    band: { width: w, minHeight: h * 0.02, height: h * 0.02, backgroundColor: palette.mist, alignItems: 'center', justifyContent: 'center' },
    bandTitle: { color: palette.black, fontFamily, fontStyle: 'normal', fontSize: h * 0.014 },
    fill: { flex: 1 },
    content: { flexGrow: 1 },
    section: { flexShrink: 0, flexGrow: 1 },
    box: { width: w, flex: 1, minHeight: 100, maxHeight: h * 0.22 },
  });
