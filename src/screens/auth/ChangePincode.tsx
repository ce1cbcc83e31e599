/*
 * Runs a PIN change as up to three entries on one PinSheet, with stage deciding what a finished
 * entry means. press gathers the digits and hands a full entry to complete, which has the old PIN
 * verified, holds the new one, or compares the repeat and calls save. save stores the PIN through
 * changePincode and leaves the screen only when the success alert is confirmed. While a check or a
 * save is awaited busy keeps the keys off, and mounted is looked at before anything on the screen
 * is touched again.
 */
import { StackActions, useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useStillMounted } from '../../hooks/useStillMounted';
import { getNamespaceLookup, useTextLookup } from '../../locales';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nowSeconds, verifyPin } from '../../store/slices/authentication';
import { PIN_LENGTH } from '../../store/slices/authpad';
import { BlueGradient } from '../onboarding/BlueGradient';
import type { PinDotsHandle } from '../onboarding/PinDots';
import { padStatus, selectLockFields } from './padStatus';
import { PinSheet } from './PinSheet';
import { changePincode } from './setPincodeToKeychain';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');

export type ChangePincodeParams = { type: 'RESET' | null } | undefined;

export type Stage = 'old' | 'new' | 'repeat';

const STAGE_TITLES: Record<Stage, string> = { old: 'enter_old_pin', new: 'enter_new_pin', repeat: 'repeat_new_pin' };

export const PIN_NOT_CHANGED = 'The new PIN could not be saved. Your old PIN still opens the wallet.';

type Props = { route: RouteProp<{ ChangePincode: ChangePincodeParams }, 'ChangePincode'> };

/**
 * Changes the PIN: the old one (judged by the keychain, counted into the
 * lock-out), the new one, the new one again. The reset form, reached by the
 * seed words, starts at the new PIN.
 */
export function ChangePincode({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Missing params and a null type both mean the ordinary change, which asks for the old PIN
  // first.
  const reset = route.params?.type === 'RESET';
  const dispatch = useAppDispatch();
  // Compared field by field, so a new object holding equal lock fields neither renders the screen
  // again nor recomputes the status below.
  const lockFields = useAppSelector(selectLockFields, shallowEqual);
  const lookup = useTextLookup('onboarding');
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  const dots = useRef<PinDotsHandle>(null);
  const mounted = useStillMounted();
  const [stage, setStage] = useState<Stage>(reset ? 'new' : 'old');
  const [newPin, setNewPin] = useState('');
  const [entry, setEntryState] = useState('');
  // Read by quick presses before the next paint.
  const entryRef = useRef('');
  // Writes the ref and the state together; they must not drift apart. If 4 and 8 are pressed
  // before a render, the ref already holds "4" at the second press and gives "48", while the state
  // seen by that press would still be empty.
  const setEntry = (next: string) => {
    entryRef.current = next;
    setEntryState(next);
  };
  const [busy, setBusy] = useState(false);
  const [tick, setTick] = useState(0);

  // A layout effect sets the header before the first paint, so the stack's default header does not
  // flash. It runs again when the screen size changes, because the title is drawn from styles and
  // height.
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
  // Wakes the screen when the status is next due to change. nextAt is in seconds and Date.now() in
  // milliseconds: nextAt 1000 at time 940000 waits 60000 ms. A moment already past is clamped to
  // 0. The tick recomputes status, which arms the next timer, and the cleanup drops the old one.
  useEffect(() => {
    if (stage !== 'old' || status.nextAt === null) return;
    const timer = setTimeout(() => setTick(t => t + 1), Math.max(0, status.nextAt * 1000 - Date.now()));
    return () => clearTimeout(timer);
  }, [stage, status]);

  // The lock-out blocks only the guessing of the old PIN. The later stages, and the whole reset
  // form, take digits whatever the lock fields say.
  const lockedOut = stage === 'old' && status.keysOff;
  const keysOff = busy || lockedOut;

  const settings = getNamespaceLookup('settingsTab');

  const save = async (pin: string) => {
    setBusy(true);
    try {
      await changePincode(dispatch, pin);
    } catch {
      // The screen may have gone while the save was pending; then there is no state to reset and
      // no alert to show.
      if (!mounted.current) return;
      setBusy(false);
      // A failed save starts over from the form's first stage, so the ordinary change asks for the
      // old PIN again. The remembered new PIN is dropped with it.
      setStage(reset ? 'new' : 'old');
      setNewPin('');
      showAlert(settings('invalid'), PIN_NOT_CHANGED, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // busy is left true after a success, so the keys stay off under the alert until OK leaves the
    // screen.
    if (!mounted.current) return;
    showAlert(
      settings('success'),
      settings('successfully_reset'),
      [
        {
          text: 'OK',
          onPress: () => {
            // The reset form lies above Forgot, so two entries are popped: Auth, Forgot,
            // ChangePincode becomes Auth. The ordinary change goes back just one.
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
        // Only 'granted' moves on. Any other outcome, and a thrown error, ends in the same shake
        // with the stage left at old.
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
    // The repeat must equal the held PIN digit for digit: 482916 followed by 482917 saves nothing
    // and falls through to the alert.
    if (pin === newPin) {
      await save(pin);
      return;
    }
    // A mismatch goes back to the new PIN, not the old one, which has already been proven. Cancel
    // leaves the screen, while OK closes the alert and lets the user choose again.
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
    // Built from the ref, not from entry. With five digits held, "48291" plus "6" reaches
    // PIN_LENGTH and skips the early return.
    const typed = entryRef.current + digit;
    if (typed.length < PIN_LENGTH) {
      setEntry(typed);
      return;
    }
    // The sixth digit completes the stage at once; six dots are never shown.
    setEntry('');
    // complete gets the PIN as an argument because the entry has just been emptied, which leaves
    // the dots blank for the next stage.
    void complete(typed);
  };

  return (
    <View testID="change-pincode" style={styles.screen}>
      <BlueGradient />
      <PinSheet
        title={{ testID: 'change-pin-title', textKey: STAGE_TITLES[stage], domain: 'settingsTab', maxSize: 0.027 }}
        statusTestID="change-pin-status"
        status={stage === 'old' ? status.line : ''}
        dots={dots}
        typed={entry.length}
        dotsOff={false}
        keyTestID="change-pin-key"
        keysOff={keysOff}
        backOff={busy}
        onDigit={press}
        onBack={() => setEntry(entryRef.current.slice(0, -1))}
      />
    </View>
  );
}

const getStyles = (h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    headerTitle: { color: palette.white, fontFamily, fontWeight: '700', fontSize: Math.min(17, h * 0.02) },
  });
