/*
 * Lets the user pick a target price on a ruler and stores it as a new alert. The ruler reports a
 * value in the local currency; the screen keeps it together with its dollar equivalent and works
 * out from both whether the alert waits for a rise or a fall. The conversion factor, the ruler's
 * range and its starting point are frozen when the screen opens, while the live price still feeds
 * the above/below indicator. Creating dispatches the dollar value and returns to the list.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { GreenButton } from '../../components/GreenButton';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { AlertsStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addAlert } from '../../store/slices/alerts';
import { convertLocalFiatToUSD, ltcRateSelector, rateNumber } from '../../store/slices/ticker';
import { HEADER_BLUE, SCREEN_GRADIENT } from './Alert';
import { canCreateAlert, currentPrice, rulerMaximum, usdFactor, usdValue, waitsForRise } from './dialMath';
import { AlertArt } from './pictures';
import { SlideRuler } from './SlideRuler';
import { palette } from '../../theme/colors';

type Nav = StackNavigationProp<AlertsStackParamList, 'Dial'>;

const backPicture = require('../../assets/images/back.png');

/**
 * The blue top block lies under a transparent header, so its top padding keeps the picture clear
 * of the bar: 64 on a height of 800. The texts' negative margin pulls them up by 16 on that
 * height, over the lower edge of the picture's box.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    safe: { flex: 1, justifyContent: 'space-between' },
    top: {
      backgroundColor: HEADER_BLUE,
      borderBottomLeftRadius: height * 0.04,
      borderBottomRightRadius: height * 0.04,
      paddingTop: height * 0.08,
      paddingBottom: height * 0.03,
      alignItems: 'center',
    },
    texts: { marginTop: -height * 0.02, alignItems: 'center' },
    alertMe: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.03 },
    whenLtc: { color: palette.white, fontFamily, fontWeight: '500', fontSize: height * 0.02, marginTop: height * 0.004 },
    pill: {
      flexDirection: 'row',
      marginTop: height * 0.022,
      width: width * 0.6,
      height: height * 0.048,
      borderRadius: height * 0.024,
      borderWidth: 2,
      borderColor: palette.white,
      overflow: 'hidden',
    },
    half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    lit: { backgroundColor: palette.white },
    litText: { color: HEADER_BLUE, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    darkText: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    value: { color: palette.blue20, fontFamily, fontWeight: '700', fontSize: height * 0.06, textAlign: 'center' },
    button: { paddingHorizontal: width * 0.05, paddingBottom: height * 0.02 },
  });
}

/** The screen on which a new alert is set: a ruler under a thumb, the way it will wait, and Create alert. */
export function Dial({ navigation }: { navigation: Pick<Nav, 'goBack'> }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const dispatch = useAppDispatch();
  const rates = useAppSelector(s => s.ticker.rates);
  const currencyCode = useAppSelector(s => s.settings.currencyCode);
  const symbol = useAppSelector(s => s.settings.currencySymbol);
  // In the local currency, like the ruler's values, so the two can be compared directly.
  const price = currentPrice(useAppSelector(ltcRateSelector));
  const factorNow = useAppSelector(convertLocalFiatToUSD);

  // Taken once per opening: later prices only move the indicator.
  const [fixed] = useState(() => ({ factor: usdFactor(factorNow), maximum: rulerMaximum(price), start: price }));
  // The zeros last only until the ruler has been laid out: it reports its starting value as soon
  // as it is placed, without waiting for a touch.
  const [chosen, setChosen] = useState({ value: 0, usd: 0 });

  // The ruler reports on each scroll event, even when the value is the same as before. Returning
  // the previous object then makes React skip the update. The value and its dollar equivalent are
  // set in one go, so they can't come from different positions. As the factor is frozen, this
  // callback keeps its identity and the memoised ruler isn't drawn again by its own reports.
  const onValueChange = useCallback(
    (value: number) => setChosen(prev => (prev.value === value ? prev : { value, usd: usdValue(value, fixed.factor) })),
    [fixed.factor],
  );

  // Worked out, not picked by the user. It takes the chosen value and the current price in dollars
  // and in the local currency, and runs again on each render, so a price update can flip the
  // indicator while the ruler stands still.
  const above = waitsForRise(chosen.usd, rateNumber(rates, 'USD'), chosen.value, price);
  // Depends on the rates and the currency code alone, not on the chosen value.
  const enabled = canCreateAlert(rates, currencyCode);

  // Checks enabled again in addition to the button's disabled state, so no alert is stored when
  // the rates don't allow it.
  const create = () => {
    if (!enabled) return;
    // The dollar amount is sent, not the local one shown on screen, and the indicator's direction
    // isn't part of the action.
    dispatch(addAlert({ originalValue: chosen.usd, isIOS: Platform.OS === 'ios' }));
    navigation.goBack();
  };

  // Only the bottom edge is made safe, so the blue block reaches the top of the screen behind the
  // header. The ruler gets the frozen maximum and start, since a moving maximum would change its
  // column count under the user's finger. Its 1000 columns apply when there is no maximum.
  return (
    <LinearGradient testID="dial-screen" colors={SCREEN_GRADIENT} style={styles.screen}>
      <CustomSafeAreaView styles={styles.safe} edges={['bottom']}>
        <View style={styles.top}>
          <AlertArt width={width} height={height * 0.16} />
          <View style={styles.texts}>
            <TranslateText textKey="alert_me" domain="alertsTab" textStyle={styles.alertMe} numberOfLines={1} />
            <TranslateText textKey="when_ltc" domain="alertsTab" textStyle={styles.whenLtc} numberOfLines={1} />
          </View>
          <View style={styles.pill}>
            {(['below', 'above'] as const).map(side => {
              // Lights exactly one half. With above false, the below half compares false with
              // false and is lit, while the above half compares true with false and stays dark.
              // The halves are plain views and take no presses.
              const lit = (side === 'above') === above;
              return (
                <View
                  key={side}
                  testID={`dial-${side}`}
                  aria-selected={lit}
                  style={[styles.half, lit && styles.lit]}
                >
                  <TranslateText textKey={side} domain="alertsTab" textStyle={lit ? styles.litText : styles.darkText} numberOfLines={1} />
                </View>
              );
            })}
          </View>
        </View>
        <Text testID="dial-value" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {symbol}
          {String(chosen.value)}
        </Text>
        <SlideRuler
          testID="dial-ruler"
          onValueChange={onValueChange}
          maximumValue={fixed.maximum}
          decimalPlaces={1}
          multiplicity={1}
          arrayLength={1000}
          initialValue={fixed.start}
        />
        <View style={styles.button}>
          <GreenButton testID="dial-create" textKey="create_alert" textDomain="alertsTab" disabled={!enabled} onPress={create} />
        </View>
      </CustomSafeAreaView>
    </LinearGradient>
  );
}

/**
 * The title is left empty because the back button carries the screen's name as its own text.
 */
export const DialNavigationOptions = (navigation: Pick<Nav, 'goBack'>): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => (
    <HeaderButton
      testID="dial-back"
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="set_alerts"
      textDomain="alertsTab"
      onPress={() => navigation.goBack()}
    />
  ),
});
