/*
 * Lets the user pick a source balance, enter an amount or take the maximum, and move on to
 * confirmation. The amounts live in the store's convert inputs, while the chosen side and each
 * side's fee are local state. Whenever a balance changes, a fee is probed for both directions, and
 * MAX uses the stored fee to work out how much can be moved. Pad and MAX write through the same
 * `update` path. The confirm button copies amounts and balances into route params, and leaving the
 * card cancels open probes and resets the inputs.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { BlueButton } from '../../components/BlueButton';
import { BuyPad } from '../../components/BuyPad';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { config } from '../../config';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList } from '../../navigation/types';
import { latestOnly } from '../../node/feeEstimate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetInputs, updatePrivateAmount, updateRegularAmount } from '../../store/slices/input';
import { satsToSubunitSelector, subunitSymbolSelector } from '../../store/slices/settings';
import { unitDecimals } from '../../wallet/amounts';
import {
  balanceSats,
  convertProbeAmount,
  DEFAULT_CONVERT_FEE,
  maxConvertSats,
  maxConvertText,
  type ConvertSide,
} from './convertRules';
import { ConvertField } from './ConvertField';
import { probeConvertFee } from './convertProbe';
import { palette } from '../../theme/colors';

/**
 * The gate type is derived from `latestOnly` itself, so it follows that function's signature.
 */
type Gate = ReturnType<typeof latestOnly>;

/** Asks what converting nearly all of `balance` to `destination` costs; only the latest question of a side counts. */
function probeFee(gate: Gate, balance: bigint, destination: string, set: (fee: number) => void) {
  // With no amount to probe, no request is made. The gate is cancelled first, so that an answer
  // still under way for an earlier balance doesn't replace the default set next.
  if (convertProbeAmount(balance) === null) {
    gate.cancel();
    set(DEFAULT_CONVERT_FEE);
    return;
  }
  // A failed probe falls back to the default fee as well, so a fee is set on this path whether or
  // not the node answers.
  gate.run(() => probeConvertFee(destination, balance), set, () => set(DEFAULT_CONVERT_FEE));
}

// Line height of the field labels, in font sizes: tall enough for the Tamil and Devanagari marks.
const LABEL_LINE = 1.5;

/**
 * The label box is derived from the font size so that it always has room for two lines. With a
 * height of 800 a label line is 10.4 × 1.5 = 15.6, two are 31.2, and the gap of 6.4 below brings
 * the box to 37.6. Labels sit at its bottom, so a one-line label still touches its field.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    card: { flex: 1, alignItems: 'center', paddingTop: height * 0.02 },
    row: { width: width * 0.92, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    column: { width: width * 0.4 },
    // Room for two lines, so a long label wraps and both fields stay level.
    labelBox: { height: height * 0.013 * LABEL_LINE * 2 + height * 0.008, justifyContent: 'flex-end', paddingBottom: height * 0.008 },
    label: { color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.013, lineHeight: height * 0.013 * LABEL_LINE },
    balance: { color: palette.ink, fontFamily, fontWeight: '600', fontSize: height * 0.016, marginTop: height * 0.008 },
    swap: {
      marginTop: height * 0.013 + height * 0.008 + height * 0.012,
      width: width * 0.09,
      height: height * 0.045,
      alignItems: 'center',
      justifyContent: 'center',
    },
    swapBody: {
      width: width * 0.09,
      height: width * 0.09,
      borderRadius: width * 0.045,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottom: { width, alignItems: 'center', marginTop: height * 0.02 },
    button: { width: width * 0.9, marginTop: height * 0.012 },
  });
}

/**
 * The home sheet's Convert card: moves coins between the regular and the
 * private balance. The source side's box is edited by the pad or filled by
 * MAX; the other box shows that side's balance after the move.
 */
export function Convert() {
  const navigation = useNavigation<StackNavigationProp<NewWalletStackParamList>>();
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  const regularBalance = useAppSelector(s => s.balance.regularConfirmedBalance);
  const privateBalance = useAppSelector(s => s.balance.privateConfirmedBalance);
  const regularAmount = useAppSelector(s => s.input.convert.regularAmount);
  const privateAmount = useAppSelector(s => s.input.convert.privateAmount);
  const unit = useAppSelector(s => s.settings.subunit);
  const satsToSubunit = useAppSelector(satsToSubunitSelector);
  const symbol = useAppSelector(subunitSymbolSelector);

  // The side coins leave from. It decides which box the pad edits, which MAX button is active,
  // where the arrow points and what `isRegular` says on the next screen.
  const [side, setSide] = useState<ConvertSide>('regular');
  // One fee per direction, named after the source side. Both start at 0 and are filled by the
  // probe effect below, with an answer or with the default.
  const [regularFee, setRegularFee] = useState(0);
  const [privateFee, setPrivateFee] = useState(0);

  // Each side has its own gate, so a new question about one balance doesn't drop the pending one
  // about the other.
  const gates = useRef<{ regular: Gate; private: Gate } | null>(null);
  // `??=` builds the gates on the first render only. They must stay the same objects for the
  // card's whole life, or a later question could not supersede an earlier one.
  gates.current ??= { regular: latestOnly(), private: latestOnly() };

  // Does its work on unmount. The amounts sit in the store and would outlive the card, so they are
  // reset here, and the gates are cancelled so no late fee is set on a card that is gone.
  useEffect(() => {
    const g = gates.current!;
    return () => {
      g.regular.cancel();
      g.private.cancel();
      dispatch(resetInputs());
    };
  }, [dispatch]);

  // Either balance moving asks both sides again.
  useEffect(() => {
    const g = gates.current!;
    // Regular coins are converted to an MWEB address and private ones to a P2WPKH address, so each
    // balance is probed against the opposite kind of destination. Swapping the two would feed each
    // MAX the fee of the wrong direction.
    probeFee(g.regular, balanceSats(regularBalance), config.convertProbes.mweb, setRegularFee);
    probeFee(g.private, balanceSats(privateBalance), config.convertProbes.p2wpkh, setPrivateFee);
  }, [regularBalance, privateBalance]);

  // Degrees of the arrow. It is drawn pointing right, towards the private column, so 0 means
  // regular to private and 180 turns it back towards the regular column.
  const rotation = useSharedValue(0);
  const swapScale = useSharedValue(1);
  useEffect(() => {
    // Follows `side` rather than the button's press, so choosing a source by tapping its field
    // turns the arrow too.
    rotation.value = withTiming(side === 'regular' ? 0 : 180, { duration: 300 });
  }, [side, rotation]);
  // Turn and press scale share one transform, because a second style with its own `transform`
  // would replace the first instead of adding to it.
  const arrowLook = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }, { scale: swapScale.value }] }));

  // Makes a field the source and resets both inputs, since an amount typed for one direction
  // doesn't fit the other. It also runs when the tapped field is already the source, so tapping it
  // again resets what was entered.
  const select = (next: ConvertSide) => {
    setSide(next);
    dispatch(resetInputs());
  };
  // Sends the text to the action of the given side. The pad and both MAX buttons come through
  // here, so the store treats typed and filled amounts alike.
  const update = (which: ConvertSide, text: string) => dispatch(which === 'regular' ? updateRegularAmount(text) : updatePrivateAmount(text));
  // The balance text becomes satoshis, the side's fee is taken into account, and the result is
  // formatted in the display unit, because the store holds what the box shows. The fee is the one
  // held at the moment of the press; a later answer doesn't rewrite an amount already filled in.
  const setRegularMax = () => update('regular', maxConvertText(maxConvertSats(balanceSats(regularBalance), regularFee), unit));
  const setPrivateMax = () => update('private', maxConvertText(maxConvertSats(balanceSats(privateBalance), privateFee), unit));

  // Hands over a snapshot: the amounts are display-unit text, the balances are passed as the store
  // holds them. The confirm screen reads these params and not the live inputs, so a balance that
  // changes meanwhile doesn't alter the figures being confirmed.
  const openConfirm = () =>
    navigation.navigate('ConfirmConvert', {
      isRegular: side === 'regular',
      regularAmount,
      privateAmount,
      regularConfirmedBalance: regularBalance,
      privateConfirmedBalance: privateBalance,
    });

  return (
    <View testID="convert-card" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.column}>
          <View testID="convert-label-regular" style={styles.labelBox}>
            <TranslateText textKey="regular_ltc" domain="convertTab" textStyle={styles.label} numberOfLines={2} />
          </View>
          <ConvertField
            testID="convert-field-regular"
            amount={regularAmount}
            active={side === 'regular'}
            handlePress={() => select('regular')}
            setMax={setRegularMax}
          />
          <Text testID="convert-regular-balance" style={styles.balance} numberOfLines={1}>
            {`${satsToSubunit(balanceSats(regularBalance))}${symbol}`}
          </Text>
        </View>
        <Pressable
          testID="convert-swap"
          accessibilityRole="button"
          accessibilityLabel="Swap"
          style={styles.swap}
          onPress={() => setSide(s => (s === 'regular' ? 'private' : 'regular'))}
          onPressIn={() => {
            // Press feedback only: the round body shrinks to 90 percent while held and springs
            // back on release. The side itself changes in `onPress`.
            swapScale.value = withSpring(0.9, { mass: 1 });
          }}
          onPressOut={() => {
            swapScale.value = withSpring(1, { mass: 0.7 });
          }}
        >
          <Animated.View style={[styles.swapBody, arrowLook]}>
            <Svg width={width * 0.045} height={width * 0.045} viewBox="0 0 24 24">
              <Path d="M3 12 H20 M13 5 L20 12 L13 19" stroke={palette.blue} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </Svg>
          </Animated.View>
        </Pressable>
        <View style={styles.column}>
          <View testID="convert-label-private" style={styles.labelBox}>
            <TranslateText textKey="private_ltc" domain="convertTab" textStyle={styles.label} numberOfLines={2} />
          </View>
          <ConvertField
            testID="convert-field-private"
            amount={privateAmount}
            active={side === 'private'}
            handlePress={() => select('private')}
            setMax={setPrivateMax}
          />
          <Text testID="convert-private-balance" style={styles.balance} numberOfLines={1}>
            {`${satsToSubunit(balanceSats(privateBalance))}${symbol}`}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <BuyPad
          testID="convert-pad"
          small
          currentValue={side === 'regular' ? regularAmount : privateAmount}
          maxDecimals={unitDecimals(unit)}
          onChange={text => update(side, text)}
        />
        <View style={styles.button}>
          <BlueButton testID="convert-button" textKey="convert_button" textDomain="convertTab" onPress={openConfirm} />
        </View>
      </View>
    </View>
  );
}
