/*
 * Checks that the user has the back-up by asking for one missing word per step. stepPositions
 * gives the asked position and its two neighbours, and choicesOf the words offered for the step.
 * Only a right pick sets selection, which is what enables Continue, so no step can be passed with
 * a wrong word. After the last step keepVerifiedSeed runs, and the next route depends on
 * biometrics.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { OnboardingStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { keepVerifiedSeed } from '../../store/slices/onboarding';
import { getBIP39Word } from '../../wallet/bip39Words';
import { BlueGradient } from './BlueGradient';
import { OnboardingHeader } from './OnboardingHeader';
import { seedScreenHeader } from './seedHeader';
import { routeAfterVerify } from './pinFlow';
import { choicesOf, makeChoices, stepPositions, VERIFY_STEPS } from './verifyFlow';

type Props = StackScreenProps<OnboardingStackParamList, 'Verify'>;

/** Eight steps, each asking one missing word of the back-up among four. */
export function Verify({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const words = useAppSelector(s => s.onboarding.generatedSeed);
  const biometricsAvailable = useAppSelector(s => s.authentication.biometricsAvailable);
  // Made once per visit: a step keeps its choices however often it is missed.
  const [choices] = useState(() => makeChoices(words, getBIP39Word));
  const [step, setStep] = useState(1);
  // The index of the picked choice, held only when it is right; null therefore means "not answered
  // yet" and keeps Continue disabled.
  const [selection, setSelection] = useState<number | null>(null);
  // Zero-based indexes into words. What is shown adds one: an asked index of 4 reads as #5 in the
  // row and 5 in the description.
  const { left, asked, right } = stepPositions(step);

  useLayoutEffect(() => {
    navigation.setOptions(seedScreenHeader(navigation, 'verify_seed', height, 'verify-title'));
  }, [navigation, height]);

  // Compares the word itself, not its place among the choices, so the order the choices were made
  // in does not matter here.
  const pick = (i: number, word: string) => {
    if (word === words[asked]) return setSelection(i);
    // A wrong pick also withdraws an earlier right one, so Continue is disabled again until the
    // right word is picked once more.
    setSelection(null);
    showAlert('Incorrect!');
  };

  // Steps count from 1 to VERIFY_STEPS; the last one saves instead of advancing.
  const onContinue = () => {
    if (step === VERIFY_STEPS) {
      // The step and selection stay as they are, so after a failure Continue can be pressed again.
      // Navigation waits for the save to succeed.
      dispatch(keepVerifiedSeed()).then(
        () => navigation.navigate(routeAfterVerify(biometricsAvailable)),
        // The thunk's text names no word.
        (e: unknown) => dispatch(showError(e instanceof Error ? e.message : String(e))),
      );
      return;
    }
    setStep(step + 1);
    // The selection is an index, so if it were kept it would mark a choice of the next step,
    // unchecked, and leave Continue enabled.
    setSelection(null);
  };

  // Null, not an empty string, marks the asked position: it draws the white box and a stronger
  // number. A neighbour missing from words arrives as '' and shows as blank text, so it is not
  // mistaken for the question.
  const column = (word: string | null, number: number) => (
    <View style={styles.column}>
      {word === null ? (
        <View testID="verify-asked-box" style={styles.box} />
      ) : (
        <TranslateText testID={`verify-word-${number}`} textValue={word} textStyle={styles.word} numberOfLines={1} />
      )}
      <TranslateText textValue={`#${number}`} textStyle={[styles.number, { opacity: word === null ? 0.8 : 0.2 }]} />
    </View>
  );

  return (
    <View testID="onboarding-verify" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['bottom']} styles={styles.fill}>
        <OnboardingHeader underTitle textKey="verify_seed_description" textDomain="onboarding" textInterpolation={{ position: String(asked + 1) }}>
          <View testID={`verify-step-${step}`} style={styles.row}>
            {column(words[left] ?? '', left + 1)}
            {column(null, asked + 1)}
            {column(words[right] ?? '', right + 1)}
          </View>
        </OnboardingHeader>
        <View style={styles.choices}>
          {choicesOf(choices, step).map((word, i) => (
            <WhiteClearButton key={`${step}-${i}`} testID={`verify-choice-${i}`} value={word} selected={selection === i} onPress={() => pick(i, word)} />
          ))}
        </View>
        <View style={styles.bottom}>
          <WhiteButton testID="verify-continue" active textKey="continue" textDomain="onboarding" disabled={selection === null} onPress={onContinue} />
        </View>
      </CustomSafeAreaView>
    </View>
  );
}

/**
 * The row aligns its columns at the bottom, which keeps the three numbers level although the box
 * and the words differ in height.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    fill: { flex: 1 },
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: w * 0.1, marginVertical: h * 0.1 },
    column: { alignItems: 'center' },
    word: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: h * 0.022 },
    box: { width: w * 0.22, height: h * 0.035, backgroundColor: '#FFFFFF', borderRadius: h * 0.006 },
    number: { color: '#FFFFFF', fontFamily, fontWeight: '600', fontSize: h * 0.016, marginTop: h * 0.006 },
    choices: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 30, paddingBottom: 30 },
    bottom: { paddingHorizontal: 30, paddingBottom: h * 0.02 },
  });
