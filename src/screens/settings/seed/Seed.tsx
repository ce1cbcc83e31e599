/*
 * Draws the wallet's seed words as twelve numbered pairs, under a line that tells when they were
 * last looked at. Words, visit time and language come from the store; the one write back is the
 * new visit time, dispatched on unmount. Screen capture is held off from mount to unmount. The
 * navigation options supply the header, whose title is a component of its own so that it can read
 * the screen size.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { SettingsStackParamList } from '../../../navigation/types';
import { screenCapture } from '../../../platform/screenCapture';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateLastViewSeed } from '../../../store/slices/settings';
import { backOptions } from '../../main/placeholders';
import { VerticalGradient } from '../VerticalGradient';
import { seedAccessTime, seedRows } from './seedAccessLine';
import { palette } from '../../../theme/colors';

/**
 * Passed to both prevent and allow, so that the release on leaving names the same hold that was
 * taken on opening.
 */
const CAPTURE_KEY = 'seed-view';

/** The wallet's 24 words, read-only, and when they were last looked at. */
export function Seed() {
  const dispatch = useAppDispatch();
  const seed = useAppSelector(s => s.onboarding.seed);
  // Still the previous visit's time while the screen is open, because this visit is written by the
  // cleanup below; null before the first visit has ended.
  const lastViewSeed = useAppSelector(s => s.settings.lastViewSeed);
  const tag = useAppSelector(s => s.settings.languageTag);
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  // No screenshot or recording of the words while they are shown.
  useEffect(() => {
    screenCapture.prevent(CAPTURE_KEY).catch(() => undefined);
    // The empty dependency list ties this release to unmount, not to redraws. `void` drops the
    // promise, as an effect's cleanup should return nothing.
    return () => void screenCapture.allow(CAPTURE_KEY).catch(() => undefined);
  }, []);

  // The visit counts when it ends, however the screen goes.
  useEffect(() => () => void dispatch(updateLastViewSeed()), [dispatch]);

  // There are twelve rows whatever the seed's length. Row 3, for instance, is { left: [3,
  // seed[2]], right: [15, seed[14]] }, so its test ids are seed-row-3, seed-word-3 and
  // seed-word-15. The numbers 1 to 24 never repeat, which lets them serve as React keys even when
  // two words are equal.
  const rows = seedRows(seed);
  return (
    <View testID="Seed" style={styles.screen}>
      <VerticalGradient from={palette.red63} to={palette.orange66} />
      <View style={{ height: insets.top }} />
      <View style={styles.access}>
        <TranslateText
          testID="seed-last-access"
          textKey="last_time_accessed"
          domain="settingsTab"
          interpolationObj={{ time: seedAccessTime(lastViewSeed, tag) }}
          textStyle={styles.accessText}
          numberOfLines={1}
          maxSizeInPixels={height * 0.02}
        />
      </View>
      {rows.map(({ left, right }) => (
        <View key={left[0]} testID={`seed-row-${left[0]}`} style={styles.row}>
          {[left, right].map(([n, word]) => (
            <View key={n} style={styles.half}>
              <Text testID={`seed-number-${n}`} style={styles.number}>
                {n}
              </Text>
              <Text testID={`seed-word-${n}`} style={styles.word} numberOfLines={1}>
                {word}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

type Nav = StackNavigationProp<SettingsStackParamList>;

function SeedTitle() {
  const { height } = useContext(ScreenSizeContext);
  return (
    <TranslateText
      testID="seed-title"
      textKey="view_seed"
      domain="settingsTab"
      textStyle={[titleStyle, { fontSize: height * 0.022 }]}
      numberOfLines={1}
      maxSizeInPixels={height * 0.022}
    />
  );
}

/**
 * The spread comes first, so the keys below it win over the same keys from backOptions.
 */
export const SeedNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  // Returns an element and doesn't call SeedTitle directly, so that its useContext runs inside a
  // rendered component.
  headerTitle: () => <SeedTitle />,
  headerTitleAlign: 'left',
  headerTintColor: palette.white,
});

const titleStyle = { color: palette.white, fontFamily, fontWeight: '700' } as const;

/**
 * Sizes are fractions of the screen: at 400 by 800 the access line starts 50 + 24 = 74 below the
 * inset and the side margins are 24. Each row has flex 1, so the twelve share the height that is
 * left equally and the page needs no scrolling.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    access: {
      marginTop: 50 + h * 0.03,
      marginHorizontal: w * 0.06,
      paddingBottom: h * 0.012,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: palette.whiteA35,
    },
    accessText: { color: palette.white, fontFamily, fontWeight: '700', fontSize: h * 0.018 },
    row: {
      flex: 1,
      flexDirection: 'row',
      marginHorizontal: w * 0.06,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: palette.whiteA25,
    },
    half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: w * 0.03 },
    number: { width: w * 0.07, color: palette.white, fontFamily, fontWeight: '600', fontSize: h * 0.014, opacity: 0.85 },
    word: { flex: 1, color: palette.white, fontFamily, fontWeight: '700', fontSize: h * 0.021 },
  });
