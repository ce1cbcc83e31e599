/*
 * Runs the two-entry PIN creation and chooses the screen that follows. OnboardingAuthPad reports
 * each confirmed entry: the first is copied from the store into local state, and an equal second
 * one is stored with addPincode. The route then depends on whether a wallet is being recovered and
 * on biometrics, and the way to Generate also requires a full set of new words. A differing second
 * entry resets the PIN and leaves the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup, getNamespaceLookup } from '../../locales';
import type { OnboardingStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { addPincode, resetPincode } from '../../store/slices/authentication';
import { clearValues } from '../../store/slices/authpad';
import { showError } from '../../store/slices/errors';
import { genSeed } from '../../store/slices/onboarding';
import { OnboardingAuthPad } from './OnboardingAuthPad';
import { PIN_NOT_SAVED, routeAfterPin, SEED_NOT_MADE, SEED_WORDS } from './pinFlow';
import { newSeedSettled } from './startScreen';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');

type Props = StackScreenProps<OnboardingStackParamList, 'Pin'>;

/** PIN creation: the PIN typed, confirmed, typed again; equal entries store it and the run goes on. */
export function Pin({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Gives the handlers the state of the moment they read it, even after an await, where a selected
  // value would still be that of the render that created them.
  const store = useStore<RootState>();
  const lookup = useTextLookup('onboarding');
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const [newPasscode, setNewPasscode] = useState('');
  const [passcodeInitialSet, setPasscodeInitialSet] = useState(false);
  // Blocks a second confirmation while the PIN is being stored or the words are being made.
  const busy = useRef(false);

  // A layout effect sets the header before the screen is painted. It runs again when the phase
  // changes, so the title switches from create_pin to verify_pin.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          testID="pin-back"
          imageSource={backPicture}
          accessibilityLabel={getNamespaceLookup('settingsTab')('back')}
          imageXY={{ x: 14, y: 14 }}
          onPress={() => {
            // Not awaited and its failure swallowed, so going back works whatever becomes of the
            // reset.
            dispatch(resetPincode()).catch(() => undefined);
            navigation.goBack();
          }}
        />
      ),
      headerTitle: () => (
        <View style={styles.titleSlot}>
          <TranslateText
            testID="pin-title"
            textKey={passcodeInitialSet ? 'verify_pin' : 'create_pin'}
            domain="onboarding"
            textStyle={styles.title}
            maxSizeInPixels={height * 0.022}
            numberOfLines={1}
          />
        </View>
      ),
    });
  }, [navigation, dispatch, passcodeInitialSet, styles, height]);

  // Copies the entry before clearing it; the other order would keep an empty string. Setting the
  // flag then switches the pad to comparing.
  const handleCompletion = () => {
    setNewPasscode(store.getState().authpad.pin);
    setPasscodeInitialSet(true);
    dispatch(clearValues());
  };

  // The seed screens need the words of this create press, not earlier ones.
  const newWordsReady = async () => {
    // Waits for the generation begun on the start screen before counting. If the count is not
    // SEED_WORDS, one more generation is tried, and the count is read afresh to decide.
    await newSeedSettled();
    if (store.getState().onboarding.generatedSeed.length === SEED_WORDS) return true;
    await dispatch(genSeed());
    return store.getState().onboarding.generatedSeed.length === SEED_WORDS;
  };

  // On either handled error the screen stays, with newPasscode and the phase kept, so typing the
  // second entry again repeats the whole sequence, storing included.
  const handleValidationSuccess = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      try {
        // Takes the PIN from local state, since the pad clears the store's copy as soon as this
        // handler reaches its first await.
        await dispatch(addPincode(newPasscode));
      } catch {
        dispatch(showError(PIN_NOT_SAVED));
        return;
      }
      const { onboarding, authentication } = store.getState();
      const next = routeAfterPin(onboarding.beingRecovered, authentication.biometricsAvailable);
      // Words are checked only on the way to Generate; the other routes do not wait for them.
      if (next === 'Generate' && !(await newWordsReady())) {
        dispatch(showError(SEED_NOT_MADE));
        return;
      }
      navigation.navigate(next);
    } finally {
      busy.current = false;
    }
  };

  // A mismatch gives up the whole creation instead of asking for the repeat again: the next visit
  // mounts a new screen and begins with a first entry.
  const handleValidationFailure = () => {
    dispatch(resetPincode()).catch(() => undefined);
    navigation.goBack();
  };

  return (
    <View testID="onboarding-pin" style={styles.screen}>
      <OnboardingAuthPad
        headerDescriptionText={lookup(passcodeInitialSet ? 'create_pin_repeat' : 'create_pin_description')}
        passcodeInitialSet={passcodeInitialSet}
        newPasscode={newPasscode}
        handleCompletion={handleCompletion}
        handleValidationSuccess={() => void handleValidationSuccess()}
        handleValidationFailure={handleValidationFailure}
      />
    </View>
  );
}

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    // The title starts in line with the description below it, 0.15 w from the left edge.
    titleSlot: { width: w * 0.7, height: h * 0.03 },
    title: {
      position: 'absolute',
      left: 0,
      top: -h * 0.014,
      width: w * 0.7,
      color: palette.white,
      fontFamily,
      fontWeight: '700',
      fontSize: h * 0.026,
    },
  });
