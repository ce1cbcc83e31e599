/*
 * Lets a user who forgot the PIN prove ownership with the seed words. RecoveryField collects the
 * words and passes them to handleLogin, which compares them with the copy from walletWords. A
 * match clears the lock-out and opens ChangePincode in its reset form; anything else shows an
 * alert offering another try or the way back. ForgotNavigationOptions builds the header
 * separately, since the stack needs it outside the component.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { RecoveryField } from '../../components/RecoveryField';
import { TranslateText } from '../../components/TranslateText';
import { useTextLookup, getNamespaceLookup } from '../../locales';
import type { AuthStackParamList } from '../../navigation/types';
import { getItem, KEYCHAIN_KEYS } from '../../node/keychain';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { clearLockOut } from '../../store/slices/authentication';
import { BlueGradient } from '../onboarding/BlueGradient';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');

type Props = StackScreenProps<AuthStackParamList, 'Forgot'>;

/**
 * A plain function, not a hook: the stack calls it with the screen's navigation object, which the
 * back key closes over.
 */
export function ForgotNavigationOptions(navigation: Props['navigation']): StackNavigationOptions {
  return {
    headerTitle: () => (
      <TranslateText testID="forgot-header" textKey="forgot_pin" domain="onboarding" textStyle={headerStyles.title} numberOfLines={1} />
    ),
    headerTitleAlign: 'left',
    headerTitleContainerStyle: { left: 7 },
    headerTransparent: true,
    headerTintColor: palette.white,
    headerLeft: () => (
      <HeaderButton testID="forgot-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />
    ),
  };
}

/** The wallet's own words, in order: the state's copy, else the keychain's. */
async function walletWords(state: RootState): Promise<string> {
  // Joined with commas, the form that handleLogin gives the typed words and that the keychain copy
  // must share to match. The keychain is read only when the state holds no words; a missing entry
  // becomes "".
  if (state.onboarding.seed.length > 0) return state.onboarding.seed.join(',');
  return (await getItem(KEYCHAIN_KEYS.seedPhrase)) ?? '';
}

/** A forgotten PIN: the 24 seed words prove the wallet, then a new PIN is set. */
export function Forgot({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selector, so the seed is read at the moment of the comparison
  // and the screen does not render again on state changes.
  const store = useStore<RootState>();
  const lookup = useTextLookup('onboarding');

  const handleLogin = async (words: string[]) => {
    let expected = '';
    try {
      expected = await walletWords(store.getState());
    } catch {
      expected = '';
    }
    // An empty expected means that no words were found or that the read failed, and it must never
    // match: an empty list also joins to "", so without the first test it would pass. Order counts
    // too, as "a,b" differs from "b,a".
    if (expected !== '' && words.join(',') === expected) {
      // The words prove the owner: the lock-out ends, as a recognised face or finger ends it.
      dispatch(clearLockOut());
      // The RESET type makes ChangePincode start at the new PIN and, once saved, pop this screen
      // along with its own.
      navigation.navigate('ChangePincode', { type: 'RESET' });
      return;
    }
    showAlert(
      'Incorrect Paper-Key',
      undefined,
      [{ text: 'Retry' }, { text: 'Cancel', style: 'cancel', onPress: () => navigation.goBack() }],
      { cancelable: false },
    );
  };

  return (
    <View testID="auth-forgot-screen" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['bottom']} styles={styles.screen}>
        <View style={styles.gap} />
        <RecoveryField handleLogin={handleLogin} headerText={lookup('forgot_pin_description')} isMorvapurseRecovery={false} />
      </CustomSafeAreaView>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: 17 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 70 },
});
