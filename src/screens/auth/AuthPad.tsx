import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { BuyButton } from '../../components/BuyButton';
import { fontFamily } from '../../components/font';
import { PadGrid } from '../../components/PadGrid';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { authenticate, nowSeconds, refreshLockOut, type PinOutcome } from '../../store/slices/authentication';
import { unlockWalletWithBiometric } from '../../store/slices/lightning';
import { backspaceValue, clearValues, inputValue, PIN_LENGTH } from '../../store/slices/authpad';
import { PinDots, type PinDotsHandle } from '../onboarding/PinDots';
import { BiometricButton } from './BiometricButton';
import { padStatus, type LockFields, type PadStatus } from './padStatus';
import { palette } from '../../theme/colors';

const backArrow = require('../../assets/images/back-arrow.png');

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export type AuthPadProps = {
  /** Judges a complete entry against the keychain's PIN; rejects while a lock runs. */
  checkPin: (pin: string) => Promise<PinOutcome>;
  /**
   * A right PIN. The keys stay off, unless it resolves with a text: then
   * what the PIN was for did not happen, the text shows and the keys return.
   */
  handleValidationSuccess: () => void | Promise<string | void>;
  /** A wrong PIN, or one a running lock refused. */
  handleValidationFailure: () => void;
  /** When given, the biometric key runs the prompt itself and calls this on success. */
  handleBiometricPress?: () => void;
  /** Prefix of the keys' test ids. */
  keyTestID?: string;
};

const selectLockFields = (state: { authentication: LockFields }): LockFields => ({
  failedLoginAttempts: state.authentication.failedLoginAttempts,
  timeLock: state.authentication.timeLock,
  timeLockAt: state.authentication.timeLockAt,
  dayLock: state.authentication.dayLock,
  dayLockAt: state.authentication.dayLockAt,
  permaLock: state.authentication.permaLock,
});

/** The PIN pad of the unlock screen and of the PIN sheet, with its lock-out line. */
export function AuthPad({
  checkPin,
  handleValidationSuccess,
  handleValidationFailure,
  handleBiometricPress,
  keyTestID = 'pin-key',
}: AuthPadProps) {
  const dispatch = useAppDispatch();
  const pin = useAppSelector(state => state.authpad.pin);
  const lockFields = useAppSelector(selectLockFields, shallowEqual);
  const lookup = useTextLookup('onboarding');
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const dots = useRef<PinDotsHandle>(null);
  const mounted = useRef(true);
  const judging = useRef(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [status, setStatus] = useState<PadStatus>({ keysOff: false, line: '', nextAt: null });
  const [tick, setTick] = useState(0);

  useEffect(() => {
    mounted.current = true;
    dispatch(clearValues());
    return () => {
      mounted.current = false;
      dispatch(clearValues());
    };
  }, [dispatch]);

  // Status evaluation; it runs again by itself when the minutes change or a lock ends.
  useEffect(() => {
    dispatch(refreshLockOut());
    const next = padStatus(lockFields, nowSeconds(), count => lookup('attempts_left', { count }));
    setStatus(next);
    if (next.nextAt === null) return;
    const timer = setTimeout(() => setTick(t => t + 1), Math.max(0, next.nextAt * 1000 - Date.now()));
    return () => clearTimeout(timer);
  }, [dispatch, lockFields, lookup, tick]);

  useEffect(() => {
    if (pin.length !== PIN_LENGTH || judging.current) return;
    judging.current = true;
    setBusy(true);
    setNotice('');
    const release = () => {
      judging.current = false;
      setBusy(false);
    };
    void (async () => {
      let outcome: PinOutcome | 'refused';
      try {
        outcome = await checkPin(pin);
      } catch {
        outcome = 'refused';
      }
      if (!mounted.current) return;
      if (outcome === 'granted') {
        const problem = await handleValidationSuccess();
        if (!mounted.current || typeof problem !== 'string') return;
        setNotice(problem);
        dispatch(clearValues());
        release();
        return;
      }
      dots.current?.playIncorrectAnimation();
      handleValidationFailure();
      dispatch(clearValues());
      release();
    })();
    // Judged once per complete entry; the handlers of that moment answer it.
  }, [pin]);

  const keysOff = status.keysOff || busy;
  const line = notice || status.line;

  const biometricPress = () => {
    if (!handleBiometricPress) {
      void dispatch(unlockWalletWithBiometric());
      return;
    }
    authenticate().then(
      () => {
        if (mounted.current) handleBiometricPress();
      },
      () => undefined,
    );
  };

  return (
    <View testID="auth-pad" style={styles.sheet}>
      <TranslateText
        testID="auth-pad-title"
        textKey="enter_pin"
        domain="onboarding"
        textStyle={styles.title}
        maxSizeInPixels={height * 0.03}
        maxLengthInPixels={width}
        numberOfLines={1}
      />
      <Text testID="auth-pad-status" style={styles.status}>
        {line}
      </Text>
      <View style={styles.fill} />
      <PinDots ref={dots} dotsLength={PIN_LENGTH} activeDotIndex={pin.length} pinInactive={keysOff} />
      <View style={styles.pad}>
        <PadGrid />
        <View style={styles.keys}>
          {DIGITS.map(d => (
            <BuyButton key={d} testID={`${keyTestID}-${d}`} value={d} disabled={keysOff} onPress={() => dispatch(inputValue(d))} />
          ))}
          <BiometricButton disabled={keysOff} onPress={biometricPress} />
          <BuyButton testID={`${keyTestID}-0`} value="0" disabled={keysOff} onPress={() => dispatch(inputValue('0'))} />
          <BuyButton
            testID={`${keyTestID}-back`}
            value="⌫"
            imageSource={backArrow}
            disabled={keysOff}
            onPress={() => dispatch(backspaceValue())}
          />
        </View>
      </View>
    </View>
  );
}

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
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
      fontSize: Math.min(h * 0.026, h * 0.03),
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
  });
