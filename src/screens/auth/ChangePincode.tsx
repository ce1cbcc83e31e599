import { StackActions, useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { BuyButton } from '../../components/BuyButton';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { PadGrid } from '../../components/PadGrid';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { getNamespaceLookup, useTextLookup } from '../../locales';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nowSeconds, verifyPin } from '../../store/slices/authentication';
import { PIN_LENGTH } from '../../store/slices/authpad';
import { BlueGradient } from '../onboarding/BlueGradient';
import { PinDots, type PinDotsHandle } from '../onboarding/PinDots';
import { padStatus, type LockFields } from './padStatus';
import { changePincode } from './setPincodeToKeychain';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');
const backArrow = require('../../assets/images/back-arrow.png');

export type ChangePincodeParams = { type: 'RESET' | null } | undefined;

export type Stage = 'old' | 'new' | 'repeat';

const STAGE_TITLES: Record<Stage, string> = { old: 'enter_old_pin', new: 'enter_new_pin', repeat: 'repeat_new_pin' };

export const PIN_NOT_CHANGED = 'The new PIN could not be saved. Your old PIN still opens the wallet.';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

type Props = { route: RouteProp<{ ChangePincode: ChangePincodeParams }, 'ChangePincode'> };

const selectLockFields = (state: { authentication: LockFields }): LockFields => ({
  failedLoginAttempts: state.authentication.failedLoginAttempts,
  timeLock: state.authentication.timeLock,
  timeLockAt: state.authentication.timeLockAt,
  dayLock: state.authentication.dayLock,
  dayLockAt: state.authentication.dayLockAt,
  permaLock: state.authentication.permaLock,
});

/**
 * Changes the PIN: the old one (judged by the keychain, counted into the
 * lock-out), the new one, the new one again. The reset form, reached by the
 * seed words, starts at the new PIN.
 */
export function ChangePincode({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const reset = route.params?.type === 'RESET';
  const dispatch = useAppDispatch();
  const lockFields = useAppSelector(selectLockFields, shallowEqual);
  const lookup = useTextLookup('onboarding');
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const dots = useRef<PinDotsHandle>(null);
  const mounted = useRef(true);
  const [stage, setStage] = useState<Stage>(reset ? 'new' : 'old');
  const [newPin, setNewPin] = useState('');
  const [entry, setEntryState] = useState('');
  // Read by quick presses before the next paint.
  const entryRef = useRef('');
  const setEntry = (next: string) => {
    entryRef.current = next;
    setEntryState(next);
  };
  const [busy, setBusy] = useState(false);
  const [tick, setTick] = useState(0);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TranslateText
          testID="change-pin-header"
          textKey="change_login_pin"
          domain="settingsTab"
          textStyle={styles.headerTitle}
          maxSizeInPixels={height * 0.02}
          numberOfLines={1}
        />
      ),
      headerTitleAlign: 'left',
      headerTitleContainerStyle: { left: 7 },
      headerTransparent: true,
      headerTintColor: palette.white,
      headerLeft: () => (
        <HeaderButton testID="change-pin-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />
      ),
    });
  }, [navigation, styles, height]);

  // The old PIN is refused while a lock runs; the line says so and when it ends.
  const status = useMemo(
    () => padStatus(lockFields, nowSeconds(), count => lookup('attempts_left', { count })),
    // `tick` re-evaluates when the minutes change.
    [lockFields, lookup, tick],
  );
  useEffect(() => {
    if (stage !== 'old' || status.nextAt === null) return;
    const timer = setTimeout(() => setTick(t => t + 1), Math.max(0, status.nextAt * 1000 - Date.now()));
    return () => clearTimeout(timer);
  }, [stage, status]);

  const lockedOut = stage === 'old' && status.keysOff;
  const keysOff = busy || lockedOut;

  const settings = getNamespaceLookup('settingsTab');

  const save = async (pin: string) => {
    setBusy(true);
    try {
      await changePincode(dispatch, pin);
    } catch {
      if (!mounted.current) return;
      setBusy(false);
      setStage(reset ? 'new' : 'old');
      setNewPin('');
      showAlert(settings('invalid'), PIN_NOT_CHANGED, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    if (!mounted.current) return;
    showAlert(
      settings('success'),
      settings('successfully_reset'),
      [
        {
          text: 'OK',
          onPress: () => {
            if (reset) navigation.dispatch(StackActions.pop(2));
            else navigation.goBack();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const complete = async (pin: string) => {
    if (stage === 'old') {
      setBusy(true);
      let granted = false;
      try {
        granted = (await dispatch(verifyPin(pin))) === 'granted';
      } catch {
        granted = false;
      }
      if (!mounted.current) return;
      setBusy(false);
      if (granted) setStage('new');
      else dots.current?.playIncorrectAnimation();
      return;
    }
    if (stage === 'new') {
      setNewPin(pin);
      setStage('repeat');
      return;
    }
    if (pin === newPin) {
      await save(pin);
      return;
    }
    setStage('new');
    setNewPin('');
    showAlert(
      settings('invalid'),
      settings('pincode_invalid'),
      [{ text: settings('cancel'), style: 'cancel', onPress: () => navigation.goBack() }, { text: settings('ok') }],
      { cancelable: false },
    );
  };

  const press = (digit: string) => {
    if (keysOff) return;
    const typed = entryRef.current + digit;
    if (typed.length < PIN_LENGTH) {
      setEntry(typed);
      return;
    }
    // The sixth digit completes the stage at once; six dots are never shown.
    setEntry('');
    void complete(typed);
  };

  return (
    <View testID="change-pincode" style={styles.screen}>
      <BlueGradient />
      <View style={styles.sheet}>
        <TranslateText
          testID="change-pin-title"
          textKey={STAGE_TITLES[stage]}
          domain="settingsTab"
          textStyle={styles.title}
          maxSizeInPixels={height * 0.027}
          maxLengthInPixels={width}
          numberOfLines={1}
        />
        <Text testID="change-pin-status" style={styles.status}>
          {stage === 'old' ? status.line : ''}
        </Text>
        <View style={styles.fill} />
        <PinDots ref={dots} dotsLength={PIN_LENGTH} activeDotIndex={entry.length} pinInactive={false} />
        <View style={styles.pad}>
          <PadGrid />
          <View style={styles.keys}>
            {DIGITS.map(d => (
              <BuyButton key={d} testID={`change-pin-key-${d}`} value={d} disabled={keysOff} onPress={() => press(d)} />
            ))}
            <View style={styles.blank} />
            <BuyButton testID="change-pin-key-0" value="0" disabled={keysOff} onPress={() => press('0')} />
            <BuyButton
              testID="change-pin-key-back"
              value="⌫"
              imageSource={backArrow}
              disabled={busy}
              onPress={() => setEntry(entryRef.current.slice(0, -1))}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    headerTitle: { color: palette.white, fontFamily, fontWeight: '700', fontSize: Math.min(17, h * 0.02) },
    sheet: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: w,
      height: h * 0.65,
      backgroundColor: palette.white,
      borderTopLeftRadius: h * 0.03,
      borderTopRightRadius: h * 0.03,
    },
    title: {
      color: palette.ink,
      fontFamily,
      fontWeight: '700',
      fontSize: Math.min(h * 0.026, h * 0.027),
      textAlign: 'center',
      marginTop: h * 0.02,
    },
    status: {
      color: palette.red,
      fontFamily,
      fontWeight: '300',
      fontSize: h * 0.015,
      textAlign: 'center',
      marginTop: h * 0.01,
      minHeight: h * 0.02,
      paddingHorizontal: w * 0.05,
    },
    fill: { flex: 1, minHeight: h * 0.01 },
    pad: { width: w, height: h * 0.4 },
    keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    blank: { width: w / 3, height: h * 0.1 },
  });
