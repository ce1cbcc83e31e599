/*
 * Draws one transaction as a pressable row sized from the screen dimensions. The item's label and
 * trade data choose wording, icon and colours; its confirmation count chooses between a small
 * circle with a ring and a larger one without. Amount and fiat text are worked out by the helpers
 * in cellText from store settings and the price saved with the item, so a change of unit or
 * currency redraws the row without a new item.
 */
import { memo, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppSelector } from '../../../store/hooks';
import { currencySymbolSelector, satsToSubunitSelector, subunitSymbolSelector } from '../../../store/slices/settings';
import { convertLocalFiatToUSD } from '../../../store/slices/ticker';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { amountText, calcStrokeProgress, cellKind, fiatAtDate } from './cellText';
import { ConfirmationRing } from './ConfirmationRing';
import { TxKindIcon } from './TxKindIcon';
import { palette } from '../../../theme/colors';

export type TransactionCellProps = {
  item: DisplayTransaction;
  /**
   * Takes no argument: whoever renders the row binds the item to it.
   */
  onPress: () => void;
};

export function getStyles(width: number, height: number) {
  // The floors keep small screens usable: the icon box stops shrinking below a height of about
  // 533, the row below 625. At a height of 800 the box is 36 and the row 64.
  const box = Math.max(24, height * 0.045);
  return StyleSheet.create({
    row: {
      height: Math.max(50, height * 0.08),
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: width * 0.05,
      backgroundColor: 'transparent',
    },
    box: { width: box, height: box, alignItems: 'center', justifyContent: 'center' },
    left: { flex: 1, marginLeft: width * 0.035, justifyContent: 'center' },
    right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: width * 0.02, maxWidth: width * 0.42 },
    line: { flexDirection: 'row', alignItems: 'center' },
    kind: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    sub: { color: palette.slate, fontFamily, fontWeight: '600', fontSize: height * 0.014 },
    label: { color: palette.slate, fontFamily, fontWeight: '600', fontSize: height * 0.014, marginLeft: width * 0.02, flexShrink: 1 },
    amount: { fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    fiat: { color: palette.slate, fontFamily, fontWeight: '600', fontSize: height * 0.014 },
  });
}

/** One history row: kind icon in its confirmation ring, kind and time, amount and value at the time. */
export const TransactionCell = memo(function TransactionCell({ item, onPress }: TransactionCellProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // The sheet depends on the screen size alone, so it is rebuilt only when that changes and not on
  // every store update.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const toSubunit = useAppSelector(satsToSubunitSelector);
  const unit = useAppSelector(subunitSymbolSelector);
  const currency = useAppSelector(currencySymbolSelector);
  const localToUsd = useAppSelector(convertLocalFiatToUSD);

  // An unknown label yields a literal text and no icon, which is why the drawing below branches on
  // `textKey` and on `icon`.
  const kind = cellKind(item.metaLabel, item.providerMeta);
  // 3 confirmations give 0.5 and 6 give a full ring; from 7 on it is null and no ring is mounted.
  // Zero confirmations give 0, not null: the circle keeps its small size while the ring draws
  // nothing.
  const progress = calcStrokeProgress(item.confs);
  // Must stay the same formula as in `getStyles`: the ring is laid over the styled box at this
  // size, and a mismatch would push it off centre.
  const box = Math.max(24, height * 0.045);
  // At a height of 800 the circle is about 24 wide with a ring and 28.8 without. The ring's radius
  // is then 15, so the smaller circle leaves a gap inside it.
  const circle = box * (progress === null ? 0.8 : 0.67);
  // The sign comes from the amount itself; a conversion that throws shows as 0 with the unit.
  const amount = amountText(item.amount, toSubunit, unit);
  // For -50,000,000 sats at a price of 100 and a factor of 1.25 the value is 100 / 1.25 * 0.5,
  // shown as -40.00 with the currency symbol after the minus. An unusable factor gives an empty
  // string, and the fiat line is then left out.
  const fiat = fiatAtDate(item.amount, item.priceOnDate, localToUsd, currency);

  return (
    <Pressable testID={`tx-row-${item.hash}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.box}>
        <View
          testID={`tx-circle-${item.hash}`}
          style={{ width: circle, height: circle, borderRadius: circle / 2, backgroundColor: kind.circleColour, alignItems: 'center', justifyContent: 'center' }}
        >
          {kind.icon ? <TxKindIcon icon={kind.icon} size={circle * 0.7} /> : null}
        </View>
        {progress !== null ? <ConfirmationRing testID={`tx-ring-${item.hash}`} box={box} strokeWidth={height * 0.003} progress={progress} /> : null}
      </View>
      <View style={styles.left}>
        {kind.textKey ? (
          <TranslateText textKey={kind.textKey} domain="main" textStyle={styles.kind} numberOfLines={1} maxSizeInPixels={height * 0.02} />
        ) : (
          <TranslateText textValue={kind.literal} textStyle={styles.kind} numberOfLines={1} maxSizeInPixels={height * 0.02} />
        )}
        <View style={styles.line}>
          <TranslateText textValue={item.time} textStyle={styles.sub} numberOfLines={1} maxSizeInPixels={height * 0.017} />
          {item.label && item.label !== ' ' ? (
            <TranslateText testID={`tx-label-${item.hash}`} textValue={item.label} textStyle={styles.label} numberOfLines={1} maxSizeInPixels={height * 0.017} />
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        <TranslateText
          testID={`tx-amount-${item.hash}`}
          textValue={amount}
          textStyle={{ ...styles.amount, color: kind.amountColour }}
          numberOfLines={1}
          maxSizeInPixels={height * 0.02}
        />
        {fiat ? <TranslateText testID={`tx-fiat-${item.hash}`} textValue={fiat} textStyle={styles.fiat} numberOfLines={1} maxSizeInPixels={height * 0.017} /> : null}
      </View>
    </Pressable>
  );
});
