/*
 * Collects a destination, an amount and a description, and writes them to the store's send form
 * before opening the confirmation. Text from a link, a scan or the clipboard enters through
 * `fill`, while typed text is checked by `validateAddress`, which looks up domain names over the
 * network. Amounts live in the store; the address, label and verdict are local state. Whenever the
 * amount, balance, fee estimate or address changes, `checkSend` decides anew whether the button
 * works, which note shows and whether everything is sent. Lookups and timers are dropped on
 * unmount, and the inputs are reset.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { resolveUnstoppableDomain } from '../../api/domains';
import { AddressField } from '../../components/AddressField';
import { AmountPicker } from '../../components/AmountPicker';
import { BlueButton } from '../../components/BlueButton';
import { BuyPad } from '../../components/BuyPad';
import { fontFamily } from '../../components/font';
import { InputField } from '../../components/InputField';
import { TranslateText } from '../../components/TranslateText';
import { config } from '../../config';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import type { NewWalletStackParamList } from '../../navigation/types';
import { estimateSendAllFee, latestOnly } from '../../node/feeEstimate';
import { clipboard } from '../../platform/clipboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import {
  resetInputs,
  updateAmount,
  updateFiatAmount,
  updateSendAddress,
  updateSendAmount,
  updateSendDomain,
  updateSendLabel,
} from '../../store/slices/input';
import { satoshisToSubunit, unitDecimals } from '../../wallet/amounts';
import { checkSend, isDomainName, isPayableAddress, maxAmountText, readDestination, typedSatoshis } from './sendRules';
import { palette } from '../../theme/colors';

export interface SendCardHandle {
  /** Fills the form from an address or a payment link; rejects, changing nothing, for any other text. */
  handleURI(uri: string): Promise<void>;
}

export const INVALID_DOMAIN = 'Invalid domain name';
export const NAME_LOOKUP_FAILED = 'Name lookup failed. Try again.';
export const INVALID_SCAN = 'Invalid Litecoin Address in QR Code';
export const INVALID_PASTE = 'Invalid Litecoin Address';

const PAD_IN_MS = 400;
const PAD_OUT_MS = 230;
const FIELDS_IN_MS = 200;

/**
 * A thrown value need not be an `Error`, so anything else is turned into text.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Tab 4 of the home sheet: destination, amount and description of a send.
 * It fills the send form and opens the confirmation; it sends nothing itself.
 */
export const Send = forwardRef<SendCardHandle>(function Send(_props, ref) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<NewWalletStackParamList>>();
  const route = useRoute<RouteProp<NewWalletStackParamList, 'Main'>>();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const t = useTextLookup('sendTab');

  const amount = useAppSelector(state => state.input.amount);
  const fiatAmount = useAppSelector(state => state.input.fiatAmount);
  const confirmedBalance = useAppSelector(state => state.balance.confirmedBalance);
  const totalBalance = useAppSelector(state => state.balance.totalBalance);
  const synced = useAppSelector(state => state.info.syncedToChain);
  const subunit = useAppSelector(state => state.settings.subunit);

  const [toAddress, setToAddress] = useState('');
  const [toDomain, setToDomain] = useState('');
  const [showDomain, setShowDomain] = useState(false);
  // Null means no verdict yet (empty field, lookup running or failed), and just false adds the
  // invalid note to the label.
  const [addressValid, setAddressValid] = useState<boolean | null>(null);
  // Decides which of the two stored amounts the pad edits, and with how many decimals.
  const [cryptoEntry, setCryptoEntry] = useState(true);
  const [label, setLabel] = useState('');
  const [active, setActive] = useState(false);
  // Disabled until the first verdict arrives, so an untouched form cannot be sent.
  const [disabled, setDisabled] = useState(true);
  const [textKey, setTextKey] = useState('');
  const [sendAll, setSendAll] = useState(false);
  const [estimatedFee, setEstimatedFee] = useState(0);
  // The amount a link asked for, while the amount still reads so: never cut to MAX.
  const [linkAmount, setLinkAmount] = useState<string | null>(null);

  // What the field holds right now, for answers that arrive later.
  const current = useRef({ toAddress: '', toDomain: '', showDomain: false });
  // The controller of the latest name lookup; aborting it makes a late answer stale.
  const lookup = useRef<AbortController | null>(null);
  const fees = useRef(latestOnly()).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // The same `Set` stays in use for the life of the card, so timers added later are cleared too.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      lookup.current?.abort();
      fees.cancel();
      dispatch(resetInputs());
    };
  }, [dispatch, fees]);

  /** A new destination; a name belongs only to the address it resolved to. */
  const changeAddress = useCallback((address: string, domain = '') => {
    // The ref is written at once, while the state below shows up at the next render. A lookup
    // answer arriving in between therefore compares itself with the new text.
    current.current = { toAddress: address, toDomain: domain, showDomain: domain !== '' };
    setToAddress(address);
    setToDomain(domain);
    setShowDomain(domain !== '');
  }, []);

  /** A pasted, scanned or linked text into the form; throws, changing nothing, when it is no destination. */
  const fill = useCallback(
    (text: string) => {
      // This has to come first: it throws for unusable text, and nothing has been changed by then.
      const destination = readDestination(text, subunit);
      // A lookup still running for the earlier text must not replace the new destination.
      lookup.current?.abort();
      // Text without an amount leaves the typed amount alone, and the line below then clears any
      // earlier link amount.
      if (destination.amount !== undefined) dispatch(updateAmount(destination.amount, 'ltc'));
      setLinkAmount(destination.amount ?? null);
      changeAddress(destination.address);
      setAddressValid(true);
    },
    [subunit, dispatch, changeAddress],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Being async, it reports a failure from `fill` as a rejected promise instead of throwing at
      // the caller.
      async handleURI(uri: string) {
        try {
          fill(uri);
        } catch (e) {
          throw new Error(messageOf(e));
        }
      },
    }),
    [fill],
  );

  // A scanned text comes back on the home screen's route, once.
  const scanData = route.params?.scanData;
  useEffect(() => {
    if (!scanData) return;
    // Cleared before filling, because the effect also runs again when `fill` changes, for instance
    // with another subunit, and would then fill the form a second time.
    navigation.setParams({ scanData: undefined });
    try {
      fill(scanData);
    } catch {
      dispatch(showError(INVALID_SCAN));
    }
  }, [scanData, navigation, fill, dispatch]);

  const handlePaste = useCallback(async () => {
    let text = '';
    try {
      text = await clipboard.getStringAsync();
    } catch {
      // nothing readable: as unusable text
    }
    try {
      fill(text);
    } catch {
      dispatch(showError(INVALID_PASTE));
    }
  }, [fill, dispatch]);

  const validateAddress = useCallback(
    (text: string) => {
      const now = current.current;
      // The field shows the resolved name: it has been checked already.
      if (now.showDomain && text === now.toDomain) return;
      // Any new text ends the previous lookup, even when the new text is empty or a plain address.
      lookup.current?.abort();
      lookup.current = null;
      if (!text) {
        setAddressValid(null);
        return;
      }
      if (!isDomainName(text)) {
        // Text that is no domain name gets its verdict at once, without the network.
        setAddressValid(isPayableAddress(text));
        return;
      }
      const controller = new AbortController();
      lookup.current = controller;
      // An answer counts only while the field still holds the name asked for.
      const stale = () => controller.signal.aborted || current.current.toAddress !== text;
      // Both handlers go into one `then`, so the second sees a failed lookup and not an error
      // thrown in the first.
      resolveUnstoppableDomain(text, controller.signal).then(
        address => {
          if (stale()) return;
          if (address === null) {
            // An unknown name leaves the verdict open; the toast tells the user, and the label
            // shows no invalid note.
            setAddressValid(null);
            dispatch(showError(INVALID_DOMAIN));
            return;
          }
          // From here `toAddress` holds the resolved address, while the field goes on showing the
          // name.
          changeAddress(address, text);
          // A resolved address is checked like a typed one, since the name may point to something
          // that cannot be paid.
          setAddressValid(isPayableAddress(address));
        },
        () => {
          if (stale()) return;
          setAddressValid(null);
          dispatch(showError(NAME_LOOKUP_FAILED));
        },
      );
    },
    [dispatch, changeAddress],
  );

  // Fees: a send of everything to the probe address, then to the destination once it is valid.
  const estimate = useCallback(
    (address: string) => {
      // `BigInt` throws on text that is no whole number, so such a balance counts as 0.
      const confirmed = BigInt(/^\d+$/.test(confirmedBalance) ? confirmedBalance : '0');
      // With nothing confirmed no quote is asked for, and `estimatedFee` keeps its last value.
      if (confirmed <= 0n) return;
      fees.run(
        () => estimateSendAllFee(address, confirmed),
        q => setEstimatedFee(q.feeSat),
      );
    },
    [confirmedBalance, fees],
  );
  // Layout effects run before ordinary effects of the same commit. When the balance changes, the
  // probe estimate is therefore requested first and the destination's estimate second, which makes
  // the destination's the latest.
  useLayoutEffect(() => estimate(config.feeProbeAddress), [estimate]);
  useEffect(() => {
    if (toAddress && isPayableAddress(toAddress)) estimate(toAddress);
  }, [toAddress, estimate]);

  const setMax = useCallback(() => {
    dispatch(updateAmount(maxAmountText(confirmedBalance, estimatedFee, subunit), 'ltc'));
  }, [dispatch, confirmedBalance, estimatedFee, subunit]);

  useEffect(() => {
    // Holds while the amount text is the link's own: after a link for 0.5, typing 0.51 makes it an
    // ordinary amount.
    const asked = linkAmount !== null && amount === linkAmount;
    const verdict = checkSend({ amount, subunit, confirmedBalance, totalBalance, synced, estimatedFee, toAddress, asked });
    // `setMax` stores a new amount, and that change runs this effect again. Returning here leaves
    // the button, note and `sendAll` as they were until that run settles them.
    if (verdict.kind === 'max') {
      setMax();
      return;
    }
    setDisabled(verdict.disabled);
    setTextKey(verdict.textKey);
    setSendAll(verdict.sendAll);
  }, [amount, subunit, confirmedBalance, totalBalance, synced, estimatedFee, toAddress, setMax, linkAmount]);

  // Puts the form into the store and then opens the confirmation, which reads it from there.
  const handleSend = () => {
    let sats = typedSatoshis(amount, subunit);
    // Checked again on the amount itself, because text that does not read as a number gives null.
    if (disabled || sats === null || sats <= 0n) return;
    if (sendAll) {
      // Everything goes: the card shows what the node will pay out, as the confirmation does.
      const all = BigInt(/^\d+$/.test(confirmedBalance) ? confirmedBalance : '0') - BigInt(Math.max(0, Math.trunc(estimatedFee)));
      // With 100,000 satoshis confirmed and a fee of 250, the amount becomes 99,750. If the
      // estimate eats up the whole balance, the typed amount stays.
      if (all > 0n && all !== sats) {
        sats = all;
        dispatch(updateAmount(satoshisToSubunit(all, subunit), 'ltc'));
      }
    }
    // A `Number` holds this exactly: all 84 million LTC are 8.4 × 10^15 satoshis, below the 2^53
    // limit of about 9 × 10^15.
    dispatch(updateSendAmount(Number(sats)));
    dispatch(updateSendAddress(toAddress));
    dispatch(updateSendDomain(toDomain));
    dispatch(updateSendLabel(label));
    // Navigation comes last, after the form is stored; `sendAll` is not part of the stored form
    // and travels as a parameter.
    navigation.navigate('ConfirmSend', { sendAll });
  };

  // The pad and the fields take turns, each fading in.
  const padOpacity = useSharedValue(0);
  const fieldsOpacity = useSharedValue(1);
  // Timers started here are recorded so that unmounting can clear them; each one removes itself
  // when it fires.
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };
  const openPad = () => {
    if (active) return;
    // Set to 0 before the pad mounts, or it could flash at full opacity before fading in.
    padOpacity.value = 0;
    setActive(true);
    padOpacity.value = withTiming(1, { duration: PAD_IN_MS });
  };
  const closePad = () => {
    padOpacity.value = withTiming(0, { duration: PAD_OUT_MS });
    // The pad stays mounted for the 230 ms of its fade. After that the fields replace it, starting
    // from opacity 0.
    later(() => {
      fieldsOpacity.value = 0;
      setActive(false);
      fieldsOpacity.value = withTiming(1, { duration: FIELDS_IN_MS });
    }, PAD_OUT_MS);
  };
  const padLook = useAnimatedStyle(() => ({ opacity: padOpacity.value }));
  const fieldsLook = useAnimatedStyle(() => ({ opacity: fieldsOpacity.value }));

  // The user cannot scroll this view by hand, so focusing a field moves it up and blurring brings
  // it back. On a height of 800, the address field scrolls to 104.
  const scrollToInput = (offset: number) => scroll.current?.scrollTo({ y: offset, animated: true });

  // Opening the pad unmounts the address and description fields. Their text survives because it is
  // held by this component and not by the inputs.
  return (
    <View testID="send-card" style={styles.card}>
      <ScrollView ref={scroll} scrollEnabled={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TranslateText textKey="send_litecoin" domain="sendTab" numberOfLines={1} textStyle={styles.title} maxSizeInPixels={height * 0.03} />
        <View style={styles.amountRow}>
          <TranslateText textKey="amount" domain="sendTab" numberOfLines={1} textStyle={styles.label} maxSizeInPixels={height * 0.022} />
          <AmountPicker
            testID="send-amount"
            amount={amount}
            fiatAmount={fiatAmount}
            active={active}
            handlePress={openPad}
            handleToggle={() => setCryptoEntry(c => !c)}
            setMax={setMax}
          />
        </View>
        {active ? (
          <Animated.View style={[styles.padBox, padLook]}>
            <BuyPad
              testID="send-pad"
              small
              currentValue={cryptoEntry ? amount : fiatAmount}
              maxDecimals={cryptoEntry ? unitDecimals(subunit) : 2}
              onChange={next => dispatch(cryptoEntry ? updateAmount(next, 'ltc') : updateFiatAmount(next, 'ltc'))}
            />
            <View style={styles.padButton}>
              <BlueButton testID="send-pad-confirm" textKey="confirm" textDomain="sendTab" onPress={closePad} />
            </View>
          </Animated.View>
        ) : (
          <Animated.View style={fieldsLook}>
            <Text testID="send-address-label" style={styles.label} numberOfLines={1}>
              {t('send_to_address')}
              {addressValid === false ? t('address_invalid') : ''}
            </Text>
            <AddressField
              testID="send-address"
              address={showDomain ? toDomain : toAddress}
              onChangeText={text => changeAddress(text)}
              validateAddress={validateAddress}
              onPastePress={() => void handlePaste()}
              onScanPress={() => navigation.navigate('Scan', { returnRoute: 'Main' })}
              onFocus={() => scrollToInput(height * 0.13)}
              onBlur={() => scrollToInput(0)}
              clearInput={() => changeAddress('')}
              valid={addressValid}
            />
            <TranslateText textKey="description" domain="sendTab" numberOfLines={1} textStyle={styles.labelGap} maxSizeInPixels={height * 0.022} />
            <InputField
              testID="send-description"
              value={label}
              onChangeText={setLabel}
              onFocus={() => scrollToInput(height * 0.23)}
              onBlur={() => scrollToInput(0)}
              clearInput={() => setLabel('')}
            />
            <View style={styles.buttonBox}>
              <BlueButton testID="send-button" textKey="send_litecoin" textDomain="sendTab" disabled={disabled} onPress={handleSend} />
              {textKey ? (
                <Text testID="send-note" style={styles.note} numberOfLines={3}>
                  {t(textKey)}
                </Text>
              ) : null}
            </View>
          </Animated.View>
        )}
      </ScrollView>
    </View>
  );
});

function getStyles(width: number, height: number) {
  // The negative margin of `padBox` cancels the side padding of `content`, so the pad spans the
  // full card: at a width of 400 both are 20. `padButton` then puts the same padding back for its
  // button.
  return StyleSheet.create({
    card: { flex: 1 },
    content: { paddingHorizontal: width * 0.05, paddingTop: height * 0.02, paddingBottom: height * 0.3 },
    title: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: height * 0.026 },
    amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: height * 0.015, marginBottom: height * 0.02 },
    label: { color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.014, marginBottom: height * 0.008, textTransform: 'uppercase', textAlign: 'left' },
    labelGap: { color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.014, marginBottom: height * 0.008, textTransform: 'uppercase', marginTop: height * 0.02 },
    padBox: { marginHorizontal: -width * 0.05 },
    buttonBox: { marginTop: height * 0.025 },
    padButton: { marginTop: height * 0.01, paddingHorizontal: width * 0.05 },
    note: { color: palette.slate, fontFamily, fontSize: height * 0.015, textAlign: 'center', marginTop: height * 0.01 },
  });
}
