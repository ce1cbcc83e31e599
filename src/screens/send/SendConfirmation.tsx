import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { GreenButton } from '../../components/GreenButton';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import { estimateFeeQuote, estimateSendAllFee, latestOnly, type FeeQuote } from '../../node/feeEstimate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { updateSendAmount } from '../../store/slices/input';
import { failureText, OUTCOME_UNKNOWN, sendAllOnchainPayment, sendOnchainPayment, sendOnchainPaymentExact } from '../../store/slices/send';
import { satsToSubunitSelector, subunitCodeSelector, subunitSymbolSelector } from '../../store/slices/settings';
import { fiatValueSelector } from '../../store/slices/ticker';
import { PIN_REQUEST_IDS } from '../auth/pinRequests';
import { usePinRequests } from '../auth/usePinRequests';
import { BlueGradient } from '../onboarding/BlueGradient';
import { useStillMounted } from '../../hooks/useStillMounted';
import { palette } from '../../theme/colors';

export type SendConfirmationProps = {
  toAddress: string;
  /** The ".ltc" name of the destination; shown when not empty. */
  toDomain?: string;
  /** Satoshis; a fraction (as a sale may pass) is dropped. */
  amount: number;
  /** Without the currency symbol. */
  fiatAmount: string;
  label: string;
  sendSuccessHandler: (txid: string) => void;
  /** Spend the whole confirmed balance, the fee taken from it. */
  sendAll?: boolean;
  /** Send exactly `amount`, the fee on top, even when that is the whole balance (a payee's ask). */
  exact?: boolean;
};

const UNKNOWN = 'Unknown';

const wholeOf = (amount: number) => (Number.isFinite(amount) && amount > 0 ? Math.floor(amount) : 0);

// A failed estimate: the fee shows as 0 and the node picks the rate.
const NO_QUOTE: FeeQuote = { feeSat: 0, satPerVbyte: 0 };

/**
 * What a send will move and cost, the PIN, and the send itself. The fee
 * shows as unknown until the node has estimated it, and the send goes at the
 * rate of that estimate, so the fee shown is the fee paid; a send of
 * everything shows what the node will pay out, the balance less that fee.
 */
export function SendConfirmation({
  toAddress,
  toDomain = '',
  amount,
  fiatAmount,
  label,
  sendSuccessHandler,
  sendAll = false,
  exact = false,
}: SendConfirmationProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const tMain = useTextLookup('main');
  const tSend = useTextLookup('sendTab');
  const toUnit = useAppSelector(satsToSubunitSelector);
  const code = useAppSelector(subunitCodeSelector);
  const symbol = useAppSelector(subunitSymbolSelector);
  const fiatOf = useAppSelector(fiatValueSelector);
  const currencySymbol = useAppSelector(state => state.settings.currencySymbol);
  const confirmedText = useAppSelector(state => state.balance.confirmedBalance);

  const [quote, setQuote] = useState<FeeQuote | null>(null);
  const [visible, setVisible] = useState(false);
  const [sending, setSending] = useState(false);
  // Paid: this confirmation never sends again, whatever brings it back.
  const [spent, setSpent] = useState(false);
  // One send per accepted PIN, whatever the pad or a second tap does meanwhile.
  const inFlight = useRef(false);
  const whole = wholeOf(amount);

  const confirmed = /^\d+$/.test(confirmedText) ? Number(confirmedText) : 0;
  const fees = useRef(latestOnly()).current;
  useEffect(() => {
    if (!toAddress || (sendAll ? confirmed : whole) <= 0) return;
    const request = sendAll ? () => estimateSendAllFee(toAddress, BigInt(confirmed)) : () => estimateFeeQuote(toAddress, whole);
    fees.run(request, setQuote, () => setQuote(q => q ?? NO_QUOTE));
  }, [toAddress, sendAll, confirmed, whole, fees]);
  useEffect(() => () => fees.cancel(), [fees]);
  const estimatedFee = quote === null ? null : quote.feeSat;

  const live = useStillMounted();

  const pinRef = useRef<{ close(): void } | null>(null);
  const spentRef = useRef(false);
  const paidOut = sendAll ? (estimatedFee === null ? null : Math.max(0, confirmed - estimatedFee)) : whole;
  const handleSend = useCallback(async () => {
    if (inFlight.current || spentRef.current) return;
    inFlight.current = true;
    pinRef.current?.close();
    setSending(true);
    setVisible(true);
    const rate = quote?.satPerVbyte || undefined;
    try {
      const txid = await dispatch(
        sendAll
          ? sendAllOnchainPayment(toAddress, label, rate)
          : exact
            ? sendOnchainPaymentExact(toAddress, whole, label, rate)
            : sendOnchainPayment(toAddress, whole, label, rate),
      );
      spentRef.current = true;
      if (live.current) {
        setSpent(true);
        setVisible(false);
      }
      // The result shows what went out: for everything, the figure shown here.
      if (sendAll && paidOut !== null) dispatch(updateSendAmount(paidOut));
      sendSuccessHandler(txid);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      // It may yet go out: another try from here could pay twice.
      if (message === failureText(OUTCOME_UNKNOWN)) {
        spentRef.current = true;
        if (live.current) setSpent(true);
      }
      if (live.current) setVisible(false);
      dispatch(showError(message));
    } finally {
      inFlight.current = false;
      if (live.current) setSending(false);
    }
  }, [dispatch, sendAll, exact, toAddress, whole, label, sendSuccessHandler, quote, paidOut]);

  const pin = usePinRequests({
    handleValidationSuccess: () => void handleSend(),
    // A wrong PIN: the pad shakes and takes another try in the same sheet.
    handleValidationFailure: () => {},
  });
  pinRef.current = pin;

  const amountText = paidOut === null ? UNKNOWN : toUnit(paidOut);
  const fiatText = sendAll ? (paidOut === null ? `${currencySymbol}—` : fiatOf(paidOut)) : `${currencySymbol}${fiatAmount || '0.00'}`;
  // Everything is sent once the figure it comes to is known (or its estimate failed).
  const canConfirm = !sending && !spent && (!sendAll || estimatedFee !== null);

  const askPin = () => {
    if (!inFlight.current && !spentRef.current) pin.openPinModal(PIN_REQUEST_IDS.send);
  };

  return (
    <View testID="send-confirmation" style={styles.screen}>
      <BlueGradient />
      <View style={styles.top}>
        <Text style={styles.kicker}>{tMain('send')}</Text>
        <Text testID="send-confirmation-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {`${amountText} ${code}`}
        </Text>
        <View style={styles.pill}>
          <Text testID="send-confirmation-fiat" style={styles.pillText}>
            {fiatText}
          </Text>
        </View>
      </View>
      <View style={styles.rows}>
        {toDomain ? <Row styles={styles} label={tMain('to')} testID="send-confirmation-domain" value={toDomain} lines={1} /> : null}
        <Row styles={styles} label={tSend('send_to_address')} testID="send-confirmation-address" value={toAddress} lines={3} />
        <Row styles={styles} label={tSend('fee')} testID="send-confirmation-fee" value={estimatedFee === null ? UNKNOWN : `${toUnit(estimatedFee)}${symbol}`}>
          {estimatedFee === null ? null : (
            <Text testID="send-confirmation-fee-fiat" style={styles.rowSub}>
              {fiatOf(estimatedFee)}
            </Text>
          )}
        </Row>
      </View>
      <View style={styles.bottom}>
        <GreenButton testID="confirm-and-send" textKey="confirm_and_send" textDomain="sendTab" disabled={!canConfirm} onPress={askPin} />
      </View>
      {pin.sheet}
      <LoadingIndicator visible={visible} />
    </View>
  );
}

/** One line of what the send does: its name in capitals above its value. */
function Row({
  styles,
  label,
  testID,
  value,
  lines,
  children,
}: {
  styles: ReturnType<typeof getStyles>;
  label: string;
  testID: string;
  value: string;
  lines?: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label.toUpperCase()}</Text>
      <Text testID={testID} style={styles.rowValue} numberOfLines={lines}>
        {value}
      </Text>
      {children}
    </View>
  );
}

function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    top: { alignItems: 'center', paddingTop: height * 0.13, paddingHorizontal: width * 0.06 },
    kicker: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.018, opacity: 0.9 },
    amount: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.045, marginTop: height * 0.01 },
    pill: {
      marginTop: height * 0.012,
      paddingHorizontal: height * 0.016,
      paddingVertical: height * 0.006,
      borderRadius: height * 0.02,
      backgroundColor: palette.whiteA15,
    },
    pillText: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    rows: { paddingHorizontal: width * 0.08, marginTop: height * 0.05 },
    row: { marginBottom: height * 0.028 },
    rowLabel: { color: palette.white, opacity: 0.6, fontFamily, fontWeight: '700', fontSize: height * 0.013, marginBottom: height * 0.006 },
    rowValue: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.019 },
    rowSub: { color: palette.white, opacity: 0.7, fontFamily, fontSize: height * 0.015, marginTop: height * 0.004 },
    bottom: { position: 'absolute', left: width * 0.06, right: width * 0.06, bottom: height * 0.05 },
  });
}
