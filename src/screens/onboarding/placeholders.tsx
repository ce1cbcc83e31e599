import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderButton } from '../../components/HeaderButton';
import type { OnboardingStackParamList } from '../../navigation/types';
import { BlueGradient } from './BlueGradient';
import { OnboardingHeader } from './OnboardingHeader';

// The first-run screens after the PIN. Each is a plain titled screen for now,
// standing where its real flow will be: the routes, their order and their
// headers are already those of the first run.

const backPicture = require('../../assets/images/back.png');

function Titled({ testID, textKey }: { testID: string; textKey: string }) {
  const navigation = useNavigation();
  // The text below is the title; the header keeps only its back arrow.
  useLayoutEffect(() => navigation.setOptions({ headerTitle: '' }), [navigation]);
  return (
    <View testID={testID} style={styles.screen}>
      <BlueGradient />
      <OnboardingHeader textKey={textKey} textDomain="onboarding" />
    </View>
  );
}

export const Recover = () => <Titled testID="onboarding-recover" textKey="recover_wallet" />;
export const Biometric = () => <Titled testID="onboarding-biometric" textKey="tap_to_start" />;
export const Welcome = () => <Titled testID="onboarding-welcome" textKey="presync" />;

type Nav = StackNavigationProp<OnboardingStackParamList>;

const backChip = (navigation: Nav) => () => <HeaderButton imageSource={backPicture} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />;

export const RecoverNavigationOptions = (navigation: Nav): StackNavigationOptions => ({ headerTitle: '', headerLeft: backChip(navigation) });
export const BiometricNavigationOptions = (_navigation: Nav): StackNavigationOptions => ({ headerTitle: '', headerLeft: () => null });
export const WelcomeNavigationOptions = (): StackNavigationOptions => ({ headerTitle: '', headerLeft: () => null, gestureEnabled: false });

const styles = StyleSheet.create({ screen: { flex: 1 } });
