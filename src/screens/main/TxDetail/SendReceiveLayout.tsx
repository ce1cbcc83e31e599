/*
 * Draws an on-chain transaction: its addresses in a scrolling box, then id, fee and date rows, an
 * editable label and a link to the explorer. The address lists pass through helpers that decide
 * what is listed, what is merely counted and what waits behind the change toggle. The label is
 * held here as a draft while it is edited and handed to the owner through `labelTx` on blur or
 * clear. Focusing the label scrolls the whole card up by code, and blurring brings it back.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BlueButton } from '../../../components/BlueButton';
import { fontFamily } from '../../../components/font';
import { TableCell } from '../../../components/TableCell';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { shareMessage } from '../../../platform/share';
import { useAppSelector } from '../../../store/hooks';
import { satsToSubunitSelector } from '../../../store/slices/settings';
import { ChangeAddress } from './ChangeAddress';
import { calculateAddressSize, changeNote, inputNote, shownLabel, toAddresses } from './detailText';
import { InputActionField } from './InputActionField';
import { palette } from '../../../theme/colors';

export type SendReceiveLayoutProps = {
  isSend: boolean;
  isMweb: boolean;
  /**
   * An empty list is valid and draws "Unknown", which is also what shows until the inputs have
   * been looked up. A private (MWEB) record does not draw this block at all.
   */
  allInputAddrs: string[];
  myOutputAddrs: string[];
  otherOutputAddrs: string[];
  txId: string;
  label: string;
  /** Satoshis, or "unknown". */
  blockchainFee: number | 'unknown';
  dateString: string;
  amountSymbol: string;
  /** Absent when the record has no explorer page. */
  currentExplorer?: string;
  openPage: (uri: string) => void;
  /**
   * Called on every blur, even when nothing was typed, so the owner has to ignore text that has
   * not changed.
   */
  labelTx: (text: string) => void;
};

const BLUE = palette.blue;
const GREEN = palette.emerald;

/**
 * An empty address opens nothing. A rejected share is swallowed, so it never surfaces as an
 * unhandled promise.
 */
const share = (address: string) => {
  if (address) shareMessage(address).catch(() => undefined);
};

/**
 * Tapping an address shares it. Long ones may wrap over as many as four lines, and the test id
 * contains the address itself.
 */
function Address({ address, colour, size, height }: { address: string; colour: string; size: number; height: number }) {
  return (
    <TranslateText
      testID={`address-${address}`}
      textValue={address}
      onPress={() => share(address)}
      numberOfLines={4}
      textStyle={{ ...styles.address, color: colour, fontSize: size }}
      maxSizeInPixels={height * 0.02}
    />
  );
}

/**
 * The note helpers return an empty string when there is nothing left to count, and then no row is
 * drawn and no space is taken.
 */
function Note({ text, height }: { text: string; height: number }) {
  if (!text) return null;
  return <TranslateText textValue={text} numberOfLines={1} textStyle={{ ...styles.note, fontSize: height * 0.014 }} maxSizeInPixels={height * 0.017} />;
}

/**
 * `out` picks both direction and colour: up and right in blue for the sending side, down and left
 * in green for the receiving side.
 */
const Arrow = ({ out }: { out: boolean }) => (
  <Svg width={18} height={18} viewBox="0 0 24 24">
    <Path d={out ? 'M7 17 L17 7 M9 7 H17 V15' : 'M17 7 L7 17 M7 9 V17 H15'} stroke={out ? BLUE : GREEN} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** The card body of an on-chain send or receive. */
export function SendReceiveLayout(props: SendReceiveLayoutProps) {
  const { isSend, isMweb, allInputAddrs, myOutputAddrs, otherOutputAddrs, txId, label, blockchainFee, dateString, amountSymbol, currentExplorer, openPage, labelTx } = props;
  const { width, height } = useContext(ScreenSizeContext);
  const toSubunit = useAppSelector(satsToSubunitSelector);
  // Needed because the outer view ignores touch scrolling; the label's focus and blur handlers
  // move it through this ref.
  const scroller = useRef<ScrollView>(null);
  const [text, setText] = useState(shownLabel(label));
  // The initial state is read only on mount, so a label that changes later, by paging to another
  // record or by a save, has to be copied in here. It replaces whatever is in the draft.
  useEffect(() => setText(shownLabel(label)), [label]);

  // Both sides use the smaller of their two sizes, so the From and To blocks match. At a height of
  // 800, one short input alone would get 20, but two outputs get 13.6, so every address is drawn
  // at 13.6. Outputs are counted before any are left out of the display.
  const size = useMemo(() => {
    const outputs = [...otherOutputAddrs, ...myOutputAddrs];
    return Math.min(calculateAddressSize(allInputAddrs, height), calculateAddressSize(outputs, height));
  }, [allInputAddrs, otherOutputAddrs, myOutputAddrs, height]);

  // For a send with three foreign outputs and two of the wallet's own, this lists two foreign
  // addresses with "+ 1 other output address", and puts one own address behind the toggle with "+
  // 1 change address".
  const shown = toAddresses(isSend, myOutputAddrs, otherOutputAddrs);
  // The fee arrives in satoshis and is converted to the user's chosen unit; the unknown case must
  // be split off first because it is a word, not a number.
  const fee = blockchainFee === 'unknown' ? 'Unknown' : `${toSubunit(blockchainFee)}${amountSymbol}`;
  const titleStyle = { ...styles.title, fontSize: height * 0.016 };

  // The outer view does not scroll by touch, so dragging moves only the address box inside it.
  // Focus shifts the card by 0.23 of the screen height to lift the label above the keyboard, and
  // the empty view of 0.3 at the end gives it room to move that far. Taps the children handle
  // still work while the keyboard is up. At most two inputs are listed, and the note counts the
  // rest: five inputs give "+ 3 other input addresses".
  return (
    <ScrollView ref={scroller} scrollEnabled={false} keyboardShouldPersistTaps="handled" style={styles.fill}>
      <ScrollView testID="tx-detail-addresses" nestedScrollEnabled style={{ height: height * (isMweb ? 0.2 : 0.25), paddingHorizontal: width * 0.05 }}>
        {!isMweb ? (
          <View testID="tx-detail-from" style={styles.block}>
            <View style={styles.blockHead}>
              <Arrow out />
              <TranslateText textKey="from" domain="main" textStyle={titleStyle} maxSizeInPixels={height * 0.02} />
            </View>
            {allInputAddrs.length === 0 ? (
              <TranslateText testID="tx-detail-from-unknown" textValue="Unknown" textStyle={{ ...styles.address, color: BLUE, fontSize: size }} maxSizeInPixels={height * 0.02} />
            ) : (
              allInputAddrs.slice(0, 2).map((a, i) => <Address key={`${a}-${i}`} address={a} colour={BLUE} size={size} height={height} />)
            )}
            <Note text={inputNote(allInputAddrs.length)} height={height} />
          </View>
        ) : null}
        <View testID="tx-detail-to" style={styles.block}>
          <View style={styles.blockHead}>
            <Arrow out={false} />
            <TranslateText textKey="to" domain="main" textStyle={titleStyle} maxSizeInPixels={height * 0.02} />
          </View>
          {shown.others.length + shown.own.length + shown.change.length === 0 ? (
            <TranslateText textValue="Unknown" textStyle={{ ...styles.address, color: GREEN, fontSize: size }} maxSizeInPixels={height * 0.02} />
          ) : null}
          {shown.others.map((a, i) => (
            <Address key={`o-${a}-${i}`} address={a} colour={GREEN} size={size} height={height} />
          ))}
          {shown.own.map((a, i) => (
            <Address key={`m-${a}-${i}`} address={a} colour={GREEN} size={size} height={height} />
          ))}
          <Note text={shown.note} height={height} />
          {shown.change.length ? (
            <ChangeAddress>
              {shown.change.map((a, i) => (
                <Address key={`c-${a}-${i}`} address={a} colour={BLUE} size={size} height={height} />
              ))}
              <Note text={changeNote(myOutputAddrs.length)} height={height} />
            </ChangeAddress>
          ) : null}
        </View>
      </ScrollView>
      <TableCell testID="tx-detail-txid" titleTextKey="tx_id" titleTextDomain="main" value={txId} copyable valueFontSize={height * 0.013} valueStyle={styles.gap} />
      <TableCell testID="tx-detail-fee" titleTextKey="network_fee" titleTextDomain="main" value={fee} />
      <TableCell testID="tx-detail-date" titleTextKey="time_date" titleTextDomain="main" value={dateString} />
      <InputActionField
        testID="tx-detail-label"
        value={text}
        placeholder="Add label"
        onChangeText={setText}
        onFocus={() => scroller.current?.scrollTo({ y: height * 0.23, animated: true })}
        onBlur={() => scroller.current?.scrollTo({ y: 0, animated: true })}
        onAction={() => labelTx(text)}
        clearInput={() => {
          setText('');
          // The empty text is passed explicitly, since `text` in this closure still holds the
          // value from before the clear.
          labelTx('');
        }}
      />
      <View style={[styles.buttons, { paddingHorizontal: width * 0.05, paddingTop: height * 0.015 }]}>
        {currentExplorer ? (
          <BlueButton testID="tx-detail-explorer" textKey="view_on_blockchain" textDomain="main" onPress={() => openPage(currentExplorer)} />
        ) : null}
      </View>
      <View style={{ height: height * 0.3 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingVertical: 6 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  title: { color: palette.ink, fontFamily, fontWeight: '700', marginLeft: 6 },
  address: { fontFamily, fontWeight: '700' },
  note: { color: palette.slate, fontFamily, fontWeight: '600', marginTop: 2 },
  buttons: {},
  gap: { marginLeft: 16 },
});
