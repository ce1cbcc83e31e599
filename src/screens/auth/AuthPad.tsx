import { useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { useStillMounted } from '../../hooks/useStillMounted';
import { useTextLookup } from '../../locales';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { authenticate, nowSeconds, refreshLockOut, type PinOutcome } from '../../store/slices/authentication';
import { unlockWalletWithBiometric } from '../../store/slices/lightning';
import { backspaceValue, clearValues, inputValue, PIN_LENGTH } from '../../store/slices/authpad';
import type { PinDotsHandle } from '../onboarding/PinDots';
import { BiometricButton } from './BiometricButton';
import { padStatus, selectLockFields, type PadStatus } from './padStatus';
import { PinSheet } from './PinSheet';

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
  const dots = useRef<PinDotsHandle>(null);
  const mounted = useStillMounted();
  const judging = useRef(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [status, setStatus] = useState<PadStatus>({ keysOff: false, line: '', nextAt: null });
  const [tick, setTick] = useState(0);

  useEffect(() => {
    dispatch(clearValues());
    return () => void dispatch(clearValues());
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
    <PinSheet
      testID="auth-pad"
      title={{ testID: 'auth-pad-title', textKey: 'enter_pin', domain: 'onboarding', maxSize: 0.03 }}
      statusTestID="auth-pad-status"
      status={line}
      dots={dots}
      typed={pin.length}
      dotsOff={keysOff}
      keyTestID={keyTestID}
      keysOff={keysOff}
      backOff={keysOff}
      onDigit={d => dispatch(inputValue(d))}
      onBack={() => dispatch(backspaceValue())}
      leftKey={<BiometricButton disabled={keysOff} onPress={biometricPress} />}
    />
  );
}
