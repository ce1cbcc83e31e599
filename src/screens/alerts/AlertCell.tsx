/*
 * Draws one alert as a row with two separate touch areas: the wide left part reports the record's
 * index to the list, and the switch at the right changes the stored state directly. The texts are
 * built from the record, the currency symbol in the settings and a date that a hook looks up for
 * this record. The row keeps no state of its own about the alert, so a change in the store shows
 * up through new props.
 */
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { SwitchButton } from '../../components/SwitchButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setAlertAvailability, type PriceAlert } from '../../store/slices/alerts';
import { alertAmountText } from './alertRows';
import { LitecoinIcon } from './LitecoinIcon';
import { useLastTimePrice } from './useLastTimePrice';
import { palette } from '../../theme/colors';

export type AlertCellProps = {
  data: PriceAlert;
  /**
   * Receives the record's own index, which the list later uses to delete it.
   */
  onPress: (index: number) => void;
};

/**
 * Sizes are fractions of the screen, so on a height of 800 the row is 96 high and the amount is
 * set at 24.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    row: {
      height: height * 0.12,
      backgroundColor: palette.white,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.blue92,
    },
    press: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1, justifyContent: 'center' },
    direction: { color: palette.slate, fontFamily, fontWeight: '500', fontSize: height * 0.015 },
    amount: { color: palette.blue, fontFamily, fontWeight: '700', fontSize: height * 0.03, marginVertical: height * 0.002 },
    lastTime: { color: palette.grey67, fontFamily, fontWeight: '500', fontSize: height * 0.012 },
    switch: { paddingHorizontal: width * 0.05, height: '100%', justifyContent: 'center' },
  });
}

/** One alert: which way it waits, its price, when the price was last there, and its switch. */
export function AlertCell({ data, onPress }: AlertCellProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const dispatch = useAppDispatch();
  const symbol = useAppSelector(s => s.settings.currencySymbol);
  const t = useTextLookup('alertsTab');
  // Goes into the last_time sentence below as it is. Until a date is known the sentence is still
  // drawn, with nothing in the date's place.
  const date = useLastTimePrice(data);
  // The same above and below texts label the dial's two halves, so they are lowered here to stand
  // mid-sentence, as in "Litecoin (LTC) is above". The switch's accessibility label reuses the
  // result.
  const direction = `${t('when_ltc')} ${t(data.isPositive ? 'above' : 'below').toLowerCase()}`;
  // The index names the record in the store's actions and is renumbered after a deletion, so the
  // handlers below must use the value of the current render.
  const { index } = data;

  // The switch sits beside the pressable area, not inside it, so toggling an alert doesn't open
  // the delete sheet. It shows the opposite of isFired: a fired alert reads as off, and switching
  // it on again stores isFired as false.
  return (
    <View testID={`alert-row-${index}`} style={styles.row}>
      <Pressable testID={`alert-row-press-${index}`} style={styles.press} onPress={() => onPress(index)}>
        <LitecoinIcon size={height * 0.046} />
        <View style={styles.texts}>
          <TranslateText testID={`alert-direction-${index}`} textValue={direction} textStyle={styles.direction} numberOfLines={1} />
          <TranslateText testID={`alert-amount-${index}`} textValue={alertAmountText(data, symbol)} textStyle={styles.amount} numberOfLines={1} />
          <TranslateText
            testID={`alert-date-${index}`}
            textKey="last_time"
            domain="alertsTab"
            interpolationObj={{ date }}
            textStyle={styles.lastTime}
            numberOfLines={2}
          />
        </View>
      </Pressable>
      <View style={styles.switch}>
        {/* Built anew whenever the stored state changes, so it always shows it (a fired report included). */}
        <SwitchButton
          key={String(data.isFired)}
          testID={`alert-switch-${index}`}
          initialValue={!data.isFired}
          fakeSwitch
          accessibilityLabel={`${direction} ${alertAmountText(data, symbol)}`}
          onPress={on => dispatch(setAlertAvailability(index, on))}
        />
      </View>
    </View>
  );
}
