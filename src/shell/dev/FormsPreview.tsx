/*
 * Shows the address, label and amount controls on one page, driven by the real store. Typed text
 * goes out as an input action and comes back through the selector, so each field displays what the
 * store holds and not its own copy. Local state covers only the page itself: whether the pad is
 * open, which currency it edits and which addresses were submitted for checking. Closing resets
 * the shared input before the page goes away.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddressField } from '../../components/AddressField';
import { AmountPicker } from '../../components/AmountPicker';
import { BlueButton } from '../../components/BlueButton';
import { BuyPad } from '../../components/BuyPad';
import { Header } from '../../components/Header';
import { InputField } from '../../components/InputField';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetInputs, updateAmount, updateFiatAmount, updateSendAddress, updateSendLabel } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { unitDecimals } from '../../wallet/amounts';
import { palette } from '../../theme/colors';

/**
 * The amount and entry pieces of the kit wired to the store's input state
 * as the send card wires them, for the browser tests of a test build.
 */
export function FormsPreview({ close }: { close: () => void }) {
  const { width, height } = useContext(ScreenSizeContext);
  const dispatch = useAppDispatch();
  // All three come from the slice that other screens may share, which is why leaving the page has
  // to reset it.
  const { amount, fiatAmount, send } = useAppSelector(state => state.input);
  // Sets how many decimals the pad accepts for the coin amount; a fiat amount takes two whatever
  // this is.
  const subunit = useAppSelector(state => state.settings.subunit);
  // Opened by pressing the amount and closed by Confirm. The pad and the Confirm button are
  // mounted only while it is true; closing them keeps the entered amount, as that is in the store.
  const [active, setActive] = useState(false);
  // Picks the pad's value, its decimal limit and its action together. When true the pad edits
  // fiatAmount through updateFiatAmount, otherwise amount through updateAmount; switching one
  // without the others would write a number into the wrong field.
  const [editFiat, setEditFiat] = useState(false);
  // Grows by one entry for each check asked for, with repeats kept. The texts are shown through
  // JSON.stringify, so an empty one is still visible: "a" followed by an empty text reads as "a"
  // "".
  const [validated, setValidated] = useState<string[]>([]);

  useEffect(() => {
    // Asked for once on mount and not awaited, so the page is drawn before the rates arrive.
    void dispatch(callRates());
  }, [dispatch]);

  // Two handlers use fixed values to keep a browser test repeatable: paste enters a set address
  // without reading the clipboard, and max enters 1 without looking at a balance.
  return (
    <View testID="forms-preview" style={[styles.screen, { width, height }]}>
      <Header>
        <Text style={[styles.title, { fontSize: height * 0.022 }]}>Amounts and fields</Text>
      </Header>
      <ScrollView contentContainerStyle={{ paddingTop: 12 }}>
        <View style={{ paddingHorizontal: width * 0.05 }}>
          <AddressField
            address={send.toAddress}
            onChangeText={text => dispatch(updateSendAddress(text))}
            validateAddress={text => setValidated(v => [...v, text])}
            clearInput={() => dispatch(updateSendAddress(''))}
            onPastePress={() => dispatch(updateSendAddress('ltc1qpreviewpasted0address0000000000000'))}
          />
          <Text testID="forms-validated" style={styles.note}>
            {`validated: ${validated.map(v => JSON.stringify(v)).join(' ')}`}
          </Text>
          <InputField
            value={send.label}
            placeholder="Description"
            onChangeText={text => dispatch(updateSendLabel(text))}
            clearInput={() => dispatch(updateSendLabel(''))}
          />
          <View style={styles.picker}>
            <AmountPicker
              amount={amount}
              fiatAmount={fiatAmount}
              active={active}
              handlePress={() => setActive(true)}
              handleToggle={() => setEditFiat(f => !f)}
              setMax={() => dispatch(updateAmount('1', 'ltc'))}
            />
          </View>
        </View>
        {active ? (
          <>
            <BuyPad
              small
              currentValue={editFiat ? fiatAmount : amount}
              maxDecimals={editFiat ? 2 : unitDecimals(subunit)}
              onChange={next => dispatch(editFiat ? updateFiatAmount(next, 'ltc') : updateAmount(next, 'ltc'))}
            />
            <View style={styles.centred}>
              <BlueButton testID="forms-confirm" value="Confirm" small onPress={() => setActive(false)} />
            </View>
          </>
        ) : null}
        <View style={[styles.centred, { paddingTop: 12 }]}>
          <BlueButton
            testID="forms-close"
            value="Close"
            small
            onPress={() => {
              // Reset before close, since the store outlives this page and the typed address and
              // amounts would otherwise stay in it.
              dispatch(resetInputs());
              close();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The absolute position and zIndex lay the page over what is drawn beneath it, while width and
 * height come from the screen-size context.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, zIndex: 5, backgroundColor: palette.mist },
  title: { color: palette.white, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  note: { color: palette.slate, paddingVertical: 6 },
  picker: { alignItems: 'center', paddingVertical: 12 },
  centred: { alignItems: 'center' },
});
