/*
 * Lays out a provider trade as a scrolling column of table rows with up to two buttons below.
 * Everything arrives through props; the component keeps no state and only turns numbers into text
 * before drawing. Fees that are not known stay the word "unknown" all the way to the screen, and
 * the trade's status decides which buttons and which transaction id text appear.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BlueButton } from '../../../components/BlueButton';
import { fontFamily } from '../../../components/font';
import { GreenButton } from '../../../components/GreenButton';
import { TableCell } from '../../../components/TableCell';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { addExactly } from '../../../wallet/amounts';
import { tradeTxIdText, tradeButtons } from './detailText';
import { palette } from '../../../theme/colors';

/**
 * The literal keeps a fee nobody could determine apart from a real fee of 0, which is printed as
 * an amount. Test for it before doing arithmetic or formatting.
 */
type Fee = number | 'unknown';

export type SellBuyLayoutProps = {
  isSell: boolean;
  fiatSymbol: string;
  ltcSymbol: string;
  providerTxId: string;
  cryptoTxId: string;
  createdAt: string;
  fiatCurrencyAmount: number;
  cryptoCurrencyAmount: number;
  totalFee: Fee;
  blockchainFee: Fee;
  tipQHFee: Fee;
  providerFee: Fee;
  /** Absent unless it is a page the app may open. */
  txDetailsUrl?: string;
  /**
   * Compared as exact text by the helpers: "completed" and "sent" behave alike, "pending" has its
   * own case, and any other value, the empty string included, yields no buttons and an "Unknown"
   * id.
   */
  status: string;
  currentExplorer?: string;
  openPage: (uri: string) => void;
};

/**
 * NaN and the infinities print as "0". Other numbers keep their digits without rounding or
 * padding, so 12.5 gives "12.5" and 40 gives "40".
 */
const plain = (n: number) => (Number.isFinite(n) ? String(n) : '0');

/**
 * One indented fee line. The empty growing view between title and value takes up the spare width
 * and pushes the value to the right edge.
 */
function SubRow({ titleKey, value, height }: { titleKey: string; value: string; height: number }) {
  return (
    <View style={styles.subRow}>
      <View style={styles.dot} />
      <TranslateText textKey={titleKey} domain="main" numberOfLines={1} textStyle={{ ...styles.subTitle, fontSize: height * 0.013 }} maxSizeInPixels={height * 0.016} />
      <View style={styles.grow} />
      <TranslateText textValue={value} numberOfLines={1} textStyle={{ ...styles.subValue, fontSize: height * 0.015 }} maxSizeInPixels={height * 0.018} />
    </View>
  );
}

/** The card body of a buy or a sale through a provider. */
export function SellBuyLayout(props: SellBuyLayoutProps) {
  const { isSell, fiatSymbol, ltcSymbol, providerTxId, createdAt, fiatCurrencyAmount, cryptoCurrencyAmount, totalFee, blockchainFee, tipQHFee, providerFee, status, openPage } = props;
  const { width, height } = useContext(ScreenSizeContext);
  // A sale leads with the coins and puts the money in brackets, a purchase shows the money alone.
  // With 0.5 coins and 40 in a "$" currency, a sale reads "0.5Ł ($40)" and a purchase "$40".
  const total = isSell ? `${plain(cryptoCurrencyAmount)}${ltcSymbol} (${fiatSymbol}${plain(fiatCurrencyAmount)})` : `${fiatSymbol}${plain(fiatCurrencyAmount)}`;
  // The price of one coin: 40 for 0.5 coins gives "$80.00". The check avoids dividing by zero when
  // the record carries no coin amount. Only a sale draws this row.
  const rate = cryptoCurrencyAmount > 0 ? `${fiatSymbol}${(fiatCurrencyAmount / cryptoCurrencyAmount).toFixed(2)}` : 'unknown';
  // Two fees are shown as one provider fee, so if either is unknown the sum is too; a partial sum
  // would look like the full cost. Fees of 1.5 and 2.25 show as 3.75.
  const provider = tipQHFee === 'unknown' || providerFee === 'unknown' ? 'unknown' : `${fiatSymbol}${plain(addExactly(tipQHFee, providerFee))}`;
  // A button is drawn only when its key holds an address. A completed trade without an explorer
  // page therefore shows just the details button.
  const buttons = tradeButtons(status, props.currentExplorer, props.txDetailsUrl);

  // A lone button takes the full width. Two share the row at 55% and 42%, and the remaining 3%
  // becomes the gap because the row spaces its children apart. The non-null assertions in the
  // press handlers hold because each button is drawn only inside the check of its own address.
  return (
    <ScrollView style={styles.fill}>
      <TableCell testID="tx-detail-total" titleTextKey="total" titleTextDomain="main" value={total} thick blueValue />
      {isSell ? <TableCell testID="tx-detail-rate" titleTextKey="rate" titleTextDomain="buyTab" value={rate} thick blueValue /> : null}
      <TableCell testID="tx-detail-total-fee" titleTextKey="total_fee" titleTextDomain="main" value={totalFee === 'unknown' ? 'unknown' : `${fiatSymbol}${plain(totalFee)}`} />
      <View style={[styles.subRows, { paddingHorizontal: width * 0.05 }]}>
        <SubRow titleKey="network_fee" value={blockchainFee === 'unknown' ? 'unknown' : `${fiatSymbol}${plain(blockchainFee)}`} height={height} />
        <SubRow titleKey="provider_fee" value={provider} height={height} />
      </View>
      <TableCell testID="tx-detail-provider-id" titleTextKey="moonpay_id" titleTextDomain="main" value={providerTxId} copyable thick valueFontSize={height * 0.012} />
      <TableCell testID="tx-detail-trade-txid" titleTextKey="tx_id" titleTextDomain="main" value={tradeTxIdText(status, props.cryptoTxId)} copyable thick valueFontSize={height * 0.012} valueStyle={styles.gap} />
      <TableCell testID="tx-detail-date" titleTextKey="time_date" titleTextDomain="main" value={createdAt} thick />
      <View style={[styles.buttons, { paddingHorizontal: width * 0.05, paddingTop: height * 0.015 }]}>
        {buttons.blockchain ? (
          <View style={{ width: buttons.details ? '55%' : '100%' }}>
            <BlueButton testID="tx-detail-blockchain" textKey="blockchain" textDomain="main" onPress={() => openPage(buttons.blockchain!)} />
          </View>
        ) : null}
        {buttons.details ? (
          <View style={{ width: buttons.blockchain ? '42%' : '100%' }}>
            <GreenButton testID="tx-detail-details" textKey="details" textDomain="main" onPress={() => openPage(buttons.details!)} />
          </View>
        ) : null}
      </View>
      <View style={{ height: height * 0.06 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  subRows: { backgroundColor: palette.white, paddingBottom: 6 },
  subRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.grey72, marginRight: 8 },
  grow: { flex: 1 },
  subTitle: { color: palette.grey63, fontFamily, fontWeight: '700' },
  subValue: { color: palette.charcoal, fontFamily, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { marginLeft: 16 },
});
