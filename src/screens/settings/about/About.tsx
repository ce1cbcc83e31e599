/*
 * Shows a credit card as tall as the screen and, once scrolled past it, a table of wallet and node
 * state. Three store slices pass through `aboutRows`, which turns them into titled strings, and
 * each row is drawn either as a single line or as a title above a wrapping value. Opening the
 * screen also requests recovery information; the table follows the store, so it is rebuilt
 * whenever one of the slices changes.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from '../../../components/Card';
import { fontFamily } from '../../../components/font';
import { TableCell } from '../../../components/TableCell';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useTextLookup } from '../../../locales';
import type { SettingsStackParamList } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getRecoveryInfo } from '../../../store/slices/info';
import { backOptions } from '../../main/placeholders';
import { BlueGradient } from '../../onboarding/BlueGradient';
import { VerticalTableCell } from '../VerticalTableCell';
import { aboutRows } from './aboutRows';
import { CreditPicture } from './CreditPicture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../../../theme/colors';

type Nav = StackNavigationProp<SettingsStackParamList>;

/** The maker's credit, and under it the wallet's state for diagnosis. */
export function About() {
  const dispatch = useAppDispatch();
  const onboarding = useAppSelector(s => s.onboarding);
  const lightning = useAppSelector(s => s.lightning);
  const info = useAppSelector(s => s.info);
  const lookup = useTextLookup('settingsTab');
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  // Sizes depend on the window, so the style sheet is rebuilt only when width or height changes.
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  // A fresh recovery figure for the table, once per opening.
  useEffect(() => {
    // Not awaited: the table is drawn at once from what the store already holds.
    void dispatch(getRecoveryInfo());
  }, [dispatch]);

  // No zone is given, so the header timestamp appears in the phone's own zone.
  const rows = useMemo(() => aboutRows({ onboarding, lightning, info }), [onboarding, lightning, info]);

  // Row titles serve as React keys and must stay unique. Test IDs count from 1 in table order, so
  // `about-row-10` is the header timestamp, and inserting a row shifts the IDs after it. The
  // bottom inset is added as padding inside the scroll area, so the last row can be scrolled clear
  // of the system bar.
  return (
    <View testID="About" style={styles.screen}>
      <BlueGradient />
      <ScrollView testID="about-scroll" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={[styles.credit, { height }]}>
          <Card
            testID="about-card"
            descriptionText={lookup('halvern_preamble')}
            imageSource={({ width: w }) => <CreditPicture width={w} />}
            largeImg
          />
        </View>
        <Text testID="about-debug-caption" style={styles.caption}>
          DEBUG INFO
        </Text>
        {rows.map((row, i) =>
          row.stacked ? (
            <VerticalTableCell key={row.title} testID={`about-row-${i + 1}`} title={row.title}>
              <Text testID={`about-row-${i + 1}-value`} style={styles.stackedValue}>
                {row.value}
              </Text>
            </VerticalTableCell>
          ) : (
            <TableCell key={row.title} testID={`about-row-${i + 1}`} title={row.title} value={row.value} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The spread comes first, so the empty title and the white tint win over whatever `backOptions`
 * sets.
 */
export const AboutNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  headerTitle: '',
  headerTintColor: palette.white,
});

/**
 * Font sizes grow with the height up to a cap. At a height of 700 the caption is 11.2, and the
 * stacked value would be 15.4 but stops at 14.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    credit: { width: w, alignItems: 'center', justifyContent: 'center' },
    caption: {
      color: palette.white,
      fontFamily,
      fontWeight: '600',
      fontSize: Math.min(13, h * 0.016),
      paddingHorizontal: 22,
      paddingVertical: 10,
      textAlign: 'left',
    },
    stackedValue: { color: palette.charcoal, fontFamily, fontWeight: '700', fontSize: Math.min(14, h * 0.022) },
  });
