/*
 * Assembles the detail card for one record: a header with title and amount, a body chosen by the
 * kind of record, and bullets for paging. The record comes from the owner, and its inputs and fee
 * are looked up asynchronously each time it changes; until that answer arrives they count as
 * unknown. Store selectors supply units, currency and explorer pages, and the layouts receive
 * finished values plus callbacks for opening pages and saving labels. Paging is only requested
 * here: the owner changes the index and passes in the next record.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type AnimatedStyle } from 'react-native-reanimated';
import { fontFamily } from '../../../components/font';
import { GreyRoundButton } from '../../../components/GreyRoundButton';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { labelTransaction } from '../../../store/slices/send';
import {
  currencySymbolSelector,
  defaultExplorerSelector,
  getCurrencySymbol,
  mwebDefaultExplorerSelector,
  satsToSubunitSelector,
  subunitSymbolSelector,
} from '../../../store/slices/settings';
import { convertLocalFiatToUSD } from '../../../store/slices/ticker';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { formatTxDate } from '../../../locales/txDates';
import { amountText, fiatAtDate } from '../TransactionList/cellText';
import { bullets, detailTitle, explorerLinkFor, safeDetailsUrl, tradeDate } from './detailText';
import { getSenderAndFee, type SenderAndFee } from './getSenderAndFee';
import { SellBuyLayout } from './SellBuyLayout';
import { SendReceiveLayout } from './SendReceiveLayout';
import { palette } from '../../../theme/colors';

type AnimStyle = AnimatedStyle<ViewStyle>;

export type TxDetailModalContentProps = {
  transaction: DisplayTransaction;
  close: () => void;
  setTransactionIndex?: (index: number) => void;
  /** How many records the owner pages through; bullets only with one given. */
  txsNum?: number;
  /**
   * The owner drives these four styles. The first moves the whole card including its side panels;
   * the others affect the body, the side panels and the bullets separately.
   */
  cardTranslateAnim: AnimStyle;
  cardOpacityAnim: AnimStyle;
  prevNextCardOpacityAnim: AnimStyle;
  paginationOpacityAnim: AnimStyle;
};

/**
 * Shared constants rather than fresh literals: the address size in the send and receive layout is
 * memoised on these arrays, and a new empty array on each render would defeat that.
 */
const NO_LOOKUP: SenderAndFee = { inputs: [] };
const EMPTY: string[] = [];

/** The explorer page of a record, by the user's chosen explorers; none where none exists. */
function useExplorerPage(tx: DisplayTransaction): string | undefined {
  const link = explorerLinkFor(tx);
  // The hook runs even without a link, and the null case is handled inside the selector, so the
  // order of hooks stays the same for every record. A link of kind "tx" is looked up by hash, the
  // other kind by block height.
  return useAppSelector(state =>
    link === null ? undefined : link.kind === 'tx' ? defaultExplorerSelector(state, link.hash) : mwebDefaultExplorerSelector(state, link.height),
  );
}

/** The detail sheet's card: one record's header, its layout, and bullets to page through. */
export function TxDetailModalContent(props: TxDetailModalContentProps) {
  const { transaction: tx, close, setTransactionIndex, txsNum, cardTranslateAnim, cardOpacityAnim, prevNextCardOpacityAnim, paginationOpacityAnim } = props;
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const { width, height } = useContext(ScreenSizeContext);
  const toSubunit = useAppSelector(satsToSubunitSelector);
  const unit = useAppSelector(subunitSymbolSelector);
  const currency = useAppSelector(currencySymbolSelector);
  const localToUsd = useAppSelector(convertLocalFiatToUSD);
  const currentExplorer = useExplorerPage(tx);

  // Only the shown record's answer is ever applied: a change cancels the one before.
  const [lookup, setLookup] = useState<{ for: DisplayTransaction; result: SenderAndFee } | undefined>(undefined);
  // Starts at 1, but the effect below drops it to 0 and raises it again for each record, the first
  // one included.
  const fade = useSharedValue(1);
  useEffect(() => {
    const controller = new AbortController();
    // Jumping to 0 first makes each new record fade in from transparent over half a second, even
    // if the previous fade had not finished.
    fade.value = 0;
    fade.value = withTiming(1, { duration: 500 });
    void getSenderAndFee(tx.hash, controller.signal).then(result => {
      // The record is stored beside its result so that rendering can tell whose answer it holds.
      if (!controller.signal.aborted) setLookup({ for: tx, result });
    });
    // Runs when the record changes and on unmount. After it, a late answer fails the aborted check
    // above and is dropped.
    return () => controller.abort();
  }, [tx, fade]);
  // Effects run after rendering, so the first render of a new record still holds the previous
  // answer. Comparing by object identity hides it, and the card shows unknown values instead of
  // another record's inputs and fee. A fresh object for the same transaction also counts as new
  // and is looked up again.
  const found = lookup?.for === tx ? lookup.result : NO_LOOKUP;
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  // Navigation is read from its context with `useContext`, so outside a navigator it is undefined
  // and the call does nothing instead of throwing.
  const openPage = useCallback(
    (uri: string) => (navigation as { navigate(route: string, params: object): void } | undefined)?.navigate('WebPage', { uri }),
    [navigation],
  );
  const labelTx = useCallback(
    (text: string) => {
      // The label field reports on every blur, so unchanged text stops here without a dispatch.
      // The hash "unknown" marks a record with no transaction to attach a label to.
      if (text === tx.label || tx.hash === 'unknown') return;
      void dispatch(labelTransaction(tx.hash, text));
    },
    [dispatch, tx],
  );

  const title = detailTitle(tx);
  const amount = amountText(tx.amount, toSubunit, unit);
  // The fiat value is taken from the size of the amount, without its sign; the title already says
  // which way the coins went.
  const fiat = fiatAtDate(Math.abs(tx.amount), tx.priceOnDate, localToUsd, currency);
  // When no fiat text can be given, the brackets are left out too.
  const headerText = fiat ? `${amount} (${fiat})` : amount;
  // With ten records and index 4, position 5 is shown and the bullets run from 3 to 7. Their
  // opacities are 0.6, 0.8, 1, 0.8 and 0.6.
  const dots = useMemo(() => bullets(txsNum, tx.renderIndex), [txsNum, tx.renderIndex]);
  const titleStyle = { ...styles.title, fontSize: height * 0.027 };

  // Only "Send" and "Receive" take the on-chain layout. Buys, sales and records of an unrecognised
  // kind all go to the trade layout.
  let layout;
  if (tx.metaLabel === 'Send' || tx.metaLabel === 'Receive') {
    // A looked-up fee of 0 is treated like a missing one and passed on as "unknown".
    layout = (
      <SendReceiveLayout
        isSend={tx.metaLabel === 'Send'}
        isMweb={tx.isMweb}
        allInputAddrs={found.inputs}
        myOutputAddrs={tx.myOutputs ?? EMPTY}
        otherOutputAddrs={tx.otherOutputs ?? EMPTY}
        txId={tx.hash}
        label={tx.label || ''}
        dateString={formatTxDate(tx.timestamp)}
        amountSymbol={unit}
        blockchainFee={found.fee ? found.fee : 'unknown'}
        currentExplorer={currentExplorer}
        openPage={openPage}
        labelTx={labelTx}
      />
    );
  } else {
    const meta = tx.providerMeta;
    // A record of no known kind falls back to empty trade values and the looked-up fee in LTC.
    const lookedUpFee = found.fee ? found.fee / 100_000_000 : 'unknown';
    // Without provider data the status is empty, so no buttons appear and the id row reads
    // "Unknown". A looked-up fee of 2,500 satoshis becomes 0.000025 here, and with both partial
    // fees at 0 the provider fee prints as "0". The details address goes through `safeDetailsUrl`
    // first, which turns a missing or disallowed one into undefined.
    layout = (
      <SellBuyLayout
        isSell={tx.metaLabel === 'Sell'}
        ltcSymbol="Ł"
        fiatSymbol={meta ? getCurrencySymbol(meta.fiatCurrency) : ''}
        providerTxId={meta?.providerTxId ?? ''}
        cryptoTxId={meta?.cryptoTxId ?? ''}
        createdAt={meta ? tradeDate(meta.createdAt) : ''}
        fiatCurrencyAmount={meta?.fiatCurrencyAmount ?? 0}
        cryptoCurrencyAmount={meta?.cryptoCurrencyAmount ?? 0}
        totalFee={meta ? meta.totalFee : lookedUpFee}
        blockchainFee={meta ? meta.blockchainFee : lookedUpFee}
        tipQHFee={meta ? meta.tipQHFee : 0}
        providerFee={meta ? meta.providerFee : 0}
        txDetailsUrl={safeDetailsUrl(meta?.txDetailsUrl)}
        status={meta?.status ?? ''}
        currentExplorer={currentExplorer}
        openPage={openPage}
      />
    );
  }

  // The body and both side panels share this width and these corners, so shifting the panels by
  // one full width places them exactly against the body's edges.
  const panel = { width, borderTopLeftRadius: height * 0.03, borderTopRightRadius: height * 0.03 };
  // The side panels are blank and stand one screen width to the left and right, coming into view
  // as the card is moved sideways. Bullets count from 1 while the owner's index counts from 0, so
  // a press on position 3 asks for index 2. The pressable area is taller and wider than the dot it
  // holds, which makes the dot easier to hit.
  return (
    <Animated.View testID="tx-detail-card" style={[styles.card, cardTranslateAnim]}>
      <Animated.View style={[styles.neighbour, panel, { left: -width }, prevNextCardOpacityAnim]} />
      <Animated.View style={[styles.neighbour, panel, { left: width }, prevNextCardOpacityAnim]} />
      <Animated.View style={[styles.body, panel, cardOpacityAnim]}>
        <Animated.View style={[styles.fill, fadeStyle]}>
          <View style={[styles.header, { paddingHorizontal: width * 0.05, paddingVertical: height * 0.02 }]}>
            <View testID="tx-detail-title" style={styles.headerText}>
              {title.textKey ? (
                <TranslateText textKey={title.textKey} domain="main" numberOfLines={1} textStyle={titleStyle} maxSizeInPixels={height * 0.027} />
              ) : (
                <TranslateText textValue={title.literal} numberOfLines={1} textStyle={titleStyle} maxSizeInPixels={height * 0.027} />
              )}
              <TranslateText
                testID="tx-detail-amount"
                textValue={headerText}
                numberOfLines={1}
                textStyle={{ ...titleStyle, ...styles.amount }}
                maxSizeInPixels={height * 0.027}
              />
            </View>
            <GreyRoundButton testID="tx-detail-close" onPress={close} />
          </View>
          {layout}
        </Animated.View>
      </Animated.View>
      {dots.length ? (
        <Animated.View testID="tx-detail-bullets" style={[styles.bullets, { height: height * 0.04, bottom: height * 0.01 }, paginationOpacityAnim]}>
          {dots.map(b => (
            <Pressable
              key={b.position}
              testID={`tx-bullet-${b.position}`}
              accessibilityRole="button"
              accessibilityLabel={`${b.position} / ${dots.length}`}
              onPress={() => setTransactionIndex?.(b.position - 1)}
              style={{ width: height * 0.04, height: height * 0.06, alignItems: 'center', justifyContent: 'center' }}
            >
              <View
                style={{
                  width: height * 0.02,
                  height: height * 0.02,
                  borderRadius: height * 0.01,
                  backgroundColor: palette.blue,
                  opacity: b.opacity,
                  transform: [{ scale: b.scale }],
                }}
              />
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The side panels and the bullets are positioned absolutely, so they take no room from the body.
 * The body hides its overflow so that its content is cut to the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  fill: { flex: 1 },
  neighbour: { position: 'absolute', top: 0, bottom: 0, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A long word and a long amount go on two lines rather than under the close button.
  headerText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, flex: 1, marginRight: 8 },
  title: { color: palette.ink, fontFamily, fontWeight: '700' },
  amount: { color: palette.blue },
  bullets: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
