/*
 * Takes typed recovery words from RecoveryField, puts them in the onboarding state and moves on to
 * Pin. It also supplies the screen's header options, whose title is a small component of its own.
 */
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { RecoveryField } from '../../components/RecoveryField';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import type { OnboardingStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { setSeedRecovery } from '../../store/slices/onboarding';
import { BlueGradient } from './BlueGradient';
import { backChip } from './seedHeader';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<OnboardingStackParamList, 'Recover'>;

/**
 * One fixed text for whatever error the thunk raises, so the error's own message is not put on
 * screen.
 */
export const SEED_NOT_SAVED = 'The seed phrase could not be saved. Please try again.';

/** A wallet restored from its 24 words. */
export function Recover({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const lookup = useTextLookup('onboarding');

  // Success and failure both go back to RecoveryField through the returned promise: it resolves
  // after the navigation and rejects when the words were not taken.
  const handleLogin = async (words: string[]) => {
    try {
      await dispatch(setSeedRecovery(words));
    } catch (e) {
      // The message is dispatched before the rethrow; without the rethrow the code would run on to
      // Pin and the field would see a success.
      dispatch(showError(SEED_NOT_SAVED));
      // The field keeps the words for another try.
      throw e;
    }
    navigation.navigate('Pin');
  };

  return (
    <View testID="onboarding-recover" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['top', 'bottom']} styles={styles.screen}>
        <RecoveryField headerText={lookup('enter_seed')} handleLogin={handleLogin} />
      </CustomSafeAreaView>
    </View>
  );
}

/**
 * A component rather than inline markup, because the title needs the screen size from context and
 * hooks can only run inside a rendered component.
 */
function RecoverTitle() {
  const { width, height } = useContext(ScreenSizeContext);
  // The slot fixes the header's width and height while the text is placed absolutely inside it. On
  // a 400 × 800 screen the slot is 280 × 24 and the text, 20.8 in size, is raised by 11.2.
  return (
    <View style={{ width: width * 0.7, height: height * 0.03 }}>
      <TranslateText
        testID="recover-title"
        textKey="recover_wallet"
        domain="onboarding"
        textStyle={[styles.title, { left: 0, top: -height * 0.014, fontSize: height * 0.026, width: width * 0.7 }]}
        maxSizeInPixels={height * 0.022}
        numberOfLines={1}
      />
    </View>
  );
}


/** The title starts 0.15 of the width from the left, in line with the text below it. */
export const RecoverNavigationOptions = (navigation: StackNavigationProp<OnboardingStackParamList>): StackNavigationOptions => ({
  headerTitle: () => <RecoverTitle />,
  headerLeft: backChip(navigation, 'recover-back'),
});

/**
 * Built once at load, when the screen size is not at hand, so the parts of the title that depend
 * on size are added inline in RecoverTitle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { position: 'absolute', color: palette.white, fontFamily, fontWeight: '700' },
});
