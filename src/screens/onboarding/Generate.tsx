/*
 * Shows the generated seed as swipeable pages of numbered words and leads to 'Verify' after the
 * last one. The words come from the store through a memoised selector that cuts them into pages,
 * and a loading text stands in while there are none. The carousel reports the page it has settled
 * on, and that index drives both the dots and the main button. The button itself only asks the
 * carousel to advance, so the index changes through the carousel's callback whether the user
 * swipes or presses.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Attention } from '../../assets/pictures/Attention';
import { CustomCarousel, type CustomCarouselHandle } from '../../components/CustomCarousel';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import type { OnboardingStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppSelector } from '../../store/hooks';
import { BlueGradient } from './BlueGradient';
import { chunk } from './chunk';
import { Dots } from './Dots';
import { OnboardingHeader } from './OnboardingHeader';
import { seedScreenHeader } from './seedHeader';
import { SeedView } from './SeedView';
import { palette } from '../../theme/colors';

/**
 * Used both to cut the pages and to number the words, so the two stay in step. With 24 words it
 * gives six pages.
 */
export const WORDS_PER_PAGE = 4;

/** The seed words cut into pages, again only when the words change. */
export const selectSeedPages = createSelector([(s: RootState) => s.onboarding.generatedSeed], words => chunk(words, WORDS_PER_PAGE));

type Props = StackScreenProps<OnboardingStackParamList, 'Generate'>;

/** The back-up of a new wallet's 24 words, four to a page. */
export function Generate({ navigation }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const lookup = useTextLookup('onboarding');
  // The selector returns the same array until the seed changes, so moving between pages does not
  // hand the carousel new data.
  const pages = useAppSelector(selectSeedPages);
  const [activeDotIndex, setActiveDotIndex] = useState(0);
  // Null while the loading text is shown, because the carousel is not mounted then. The button's
  // optional call does nothing in that case.
  const carousel = useRef<CustomCarouselHandle>(null);
  // With six pages this turns true at index 5. It is false while there are no pages, so the button
  // cannot lead to 'Verify' before any words are on show.
  const last = activeDotIndex === pages.length - 1 && pages.length > 0;

  useLayoutEffect(() => {
    navigation.setOptions(seedScreenHeader(navigation, 'seed_phrase', height, 'generate-title'));
  }, [navigation, height]);

  // Word numbers run on across pages and start at 1: the second word (i = 1) of the third page
  // (index = 2) is 2 * 4 + 1 + 1 = 10. The callback keeps its identity until the styles change, so
  // a new active index does not give the carousel a new renderer.
  const renderPage = useCallback(
    ({ item, index }: { item: string[]; index: number }) => (
      <View style={styles.page}>
        {item.map((word, i) => (
          <SeedView key={i} index={index * WORDS_PER_PAGE + i + 1} value={word} />
        ))}
      </View>
    ),
    [styles],
  );

  return (
    <View testID="onboarding-generate" style={styles.screen}>
      <BlueGradient />
      <OnboardingHeader thin underTitle description={`${lookup('seed_phrase_description')}\n\n${lookup('seed_phrase_description_2')}`} />
      <View style={styles.carouselBox}>
        {pages.length === 0 ? (
          <Text style={styles.loading}>Loading...</Text>
        ) : (
          <CustomCarousel ref={carousel} testID="seed-carousel" data={pages} renderItem={renderPage} onSnapToItem={setActiveDotIndex} width={width} height={height * 0.4} />
        )}
      </View>
      <View style={styles.dots}>
        <Dots dotsLength={pages.length} activeDotIndex={activeDotIndex} />
      </View>
      <View style={styles.bottom}>
        <CustomSafeAreaView edges={['bottom']}>
          <View style={styles.warningRow}>
            <View style={styles.warningIcon}>
              <Attention size={width * 0.08} />
            </View>
            <TranslateText textKey="seed_warning" domain="onboarding" textStyle={styles.warning} numberOfLines={2} />
          </View>
          <View style={styles.button}>
          <WhiteButton
            testID="generate-next"
            active
            textKey={last ? 'confirm_written' : 'scroll_right'}
            textDomain="onboarding"
            onPress={() => (last ? navigation.navigate('Verify') : carousel.current?.next())}
          />
          </View>
        </CustomSafeAreaView>
      </View>
    </View>
  );
}

/**
 * The carousel, dots and bottom block are placed from the bottom edge independently of one
 * another, so their fractions must be adjusted together. On a height of 800 the carousel box spans
 * 200 to 520 from the bottom and the dots sit at 176, just beneath it. The box's `h * 0.4` matches
 * the height passed to the carousel.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    carouselBox: { position: 'absolute', left: 0, width: w, height: h * 0.4, bottom: h * 0.25, alignItems: 'center', justifyContent: 'center' },
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h * 0.024 },
    loading: { color: palette.white, fontFamily, fontSize: h * 0.02 },
    dots: { position: 'absolute', left: 0, right: 0, bottom: h * 0.22, alignItems: 'center' },
    bottom: { position: 'absolute', left: 30, right: 30, bottom: 0, zIndex: 1 },
    warningRow: { flexDirection: 'row', alignItems: 'center', marginBottom: h * 0.015 },
    button: { marginBottom: h * 0.02 },
    warningIcon: { width: '15%', alignItems: 'center' },
    warning: { width: '85%', color: palette.white, opacity: 0.6, fontFamily, fontWeight: '700', fontSize: h * 0.015 },
  });
