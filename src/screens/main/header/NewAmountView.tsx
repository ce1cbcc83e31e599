/*
 * Draws the coloured band at the top of the home screen from store state, turning balance, change
 * and cursor values into text through priceTexts. Two independent switches choose the content: the
 * chart cursor decides what the text lines show, while connectivity decides the background and
 * whether the children or the offline notice fill the rest. The component keeps no state of its
 * own; its animated styles come from the caller.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { NoInternetGraph } from '../../../assets/pictures/HomeIcons';
import { CustomSafeAreaView } from '../../../components/CustomSafeAreaView';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppSelector } from '../../../store/hooks';
import { chartPercentageChangeSelector, fiatValueSelector } from '../../../store/slices/ticker';
import { formatDate, formatTime } from '../../../locales/txDates';
import { OFFLINE_TOP_COLOUR, ONLINE_TOP_COLOUR } from '../useMainAnims';
import { PriceIndicatorButton } from './PriceIndicatorButton';
import { balanceText, changeText, changeValue, cursorPriceText } from './priceTexts';
import { palette } from '../../../theme/colors';

export type NewAmountViewProps = {
  /**
   * Mounted only while online: losing the connection unmounts them, and their local state goes
   * with them.
   */
  children?: ReactNode;
  /**
   * Comes last in the band's style list, so a property set here wins over the static one.
   */
  animatedProps?: AnimatedStyle<ViewStyle>;
  /**
   * Reaches the offline notice alone; while online it has no effect.
   */
  internetOpacityStyle?: AnimatedStyle<ViewStyle>;
};

/**
 * Sizes are shares of the screen: at height 800 the first line's font is 40 and the row is 20
 * high. The row's height is fixed because both the cursor time and the fiat line use it, so
 * switching between them does not move the content below.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    band: { width, overflow: 'hidden' },
    safe: { flex: 1 },
    // Room for the header bar drawn over the band.
    lines: { paddingTop: 0.065 * height, paddingHorizontal: 0.06 * width, alignItems: 'center' },
    first: { fontSize: 0.05 * height, fontWeight: '700', color: palette.white },
    second: { fontSize: 0.015 * height, color: palette.whiteA85 },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 0.004 * height, height: 0.025 * height },
    gap: { width: 0.012 * width },
    offline: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 0.02 * height },
    offlineText: { fontSize: 0.016 * height, color: palette.white, textAlign: 'center', marginTop: 0.012 * height },
  });
}

/**
 * The band above the home sheet: the balance with its fiat value and the
 * period's change, or the held chart point's price and time; the chart
 * area below them, or the offline notice in its place.
 */
export function NewAmountView({ children, animatedProps, internetOpacityStyle }: NewAmountViewProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // Moving the cursor re-renders often; the style sheet is rebuilt only when the screen size
  // changes.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const cursorSelected = useAppSelector(state => state.chart.cursorSelected);
  const cursorValue = useAppSelector(state => state.chart.cursorValue);
  const cursorDate = useAppSelector(state => state.chart.cursorDate);
  // The same raw value feeds badge and text: "+3.2%" becomes 3.2 for the badge and is shown
  // unchanged beside it.
  const change = useAppSelector(chartPercentageChangeSelector);
  const totalBalance = useAppSelector(state => state.balance.totalBalance);
  const subunit = useAppSelector(state => state.settings.subunit);
  const toFiat = useAppSelector(fiatValueSelector);
  // Strict comparison: null or undefined counts as offline, just as false does.
  const online = useAppSelector(state => state.info.isInternetReachable) === true;

  // A held cursor puts a dollar price here whatever the balance unit is; a value that is not
  // finite reads "$0".
  const first = cursorSelected ? cursorPriceText(cursorValue) : balanceText(totalBalance, subunit);
  // At height 800 the caps are 40 and 16, against font sizes of 40 and 12 in the styles.
  const firstCap = 0.05 * height;
  const secondCap = 0.02 * height;

  return (
    <Animated.View
      testID="main-header-panel"
      style={[styles.band, { backgroundColor: online ? ONLINE_TOP_COLOUR : OFFLINE_TOP_COLOUR }, animatedProps]}
    >
      <CustomSafeAreaView styles={styles.safe} edges={['top']} platform="both">
        <View style={styles.lines}>
          <TranslateText testID="header-first-line" textValue={first} textStyle={styles.first} maxSizeInPixels={firstCap} numberOfLines={1} />
          {cursorSelected ? (
            <View style={styles.row}>
              <TranslateText
                testID="header-cursor-time"
                textValue={`${formatDate(cursorDate)} ${formatTime(cursorDate)}`}
                textStyle={styles.second}
                maxSizeInPixels={secondCap}
                numberOfLines={1}
              />
            </View>
          ) : (
            <View style={styles.row}>
              <TranslateText
                testID="header-fiat"
                textValue={toFiat(emptyIsZero(totalBalance))}
                textStyle={styles.second}
                maxSizeInPixels={secondCap}
                numberOfLines={1}
              />
              <View style={styles.gap} />
              <PriceIndicatorButton value={changeValue(change)} />
              <View style={styles.gap} />
              <TranslateText
                testID="header-change"
                textValue={changeText(change)}
                textStyle={styles.second}
                maxSizeInPixels={secondCap}
                numberOfLines={1}
              />
            </View>
          )}
        </View>
        {online ? (
          children
        ) : (
          <Animated.View testID="header-offline" style={[styles.offline, internetOpacityStyle]}>
            <NoInternetGraph width={0.3 * width} height={0.15 * width} />
            <TranslateText textKey="offline_description" domain="onboarding" textStyle={styles.offlineText} maxSizeInPixels={0.02 * height} />
          </Animated.View>
        )}
      </CustomSafeAreaView>
    </Animated.View>
  );
}

/**
 * Gives the fiat conversion a numeral when the balance text is empty; the first line needs no such
 * step because balanceText handles that case itself. Being a const below the component is fine,
 * since it is first read during a render, after the module has loaded.
 */
const emptyIsZero = (sats: string) => (sats === '' ? '0' : sats);
