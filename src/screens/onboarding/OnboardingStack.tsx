/*
 * Declares the first-run navigator, which starts on Initial and gives its screens one shared
 * transparent header style. Screens whose header depends on navigation receive their options
 * through a function, while Pin and Verify set theirs from inside.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { fillCard } from '../../navigation/fillCard';
import type { OnboardingStackParamList } from '../../navigation/types';
import { Initial } from './Initial';
import { InitialWithSeed } from './InitialWithSeed';
import { Pin } from './Pin';
import { Generate } from './Generate';
import { Biometric, BiometricNavigationOptions } from './Biometric';
import { Recover, RecoverNavigationOptions } from './Recover';
import { Verify } from './Verify';
import { Welcome, WelcomeNavigationOptions } from './Welcome';
import { palette } from '../../theme/colors';

/**
 * Created once at module level: creating it during a render would give new component types each
 * time and remount the screens.
 */
const Stack = createStackNavigator<OnboardingStackParamList>();

/**
 * Defaults that a screen's own options override field by field. A transparent header takes no
 * layout space, so screen content starts beneath it and has to leave room itself, as
 * OnboardingHeader does with underTitle.
 */
const common: StackNavigationOptions = {
  ...fillCard,
  headerTitleAlign: 'center',
  headerTransparent: true,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: palette.white,
};

/** The first run, from the start screens to the created wallet. */
export function OnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="Initial" screenOptions={common}>
      <Stack.Screen name="Initial" component={Initial} options={Initial.navigationOptions} />
      <Stack.Screen name="InitialWithSeed" component={InitialWithSeed} options={InitialWithSeed.navigationOptions} />
      <Stack.Screen name="Pin" component={Pin} />
      <Stack.Screen name="Generate" component={Generate} />
      <Stack.Screen name="Verify" component={Verify} />
      <Stack.Screen name="Recover" component={Recover} options={({ navigation }) => RecoverNavigationOptions(navigation)} />
      <Stack.Screen name="Biometric" component={Biometric} options={({ navigation }) => BiometricNavigationOptions(navigation)} />
      <Stack.Screen name="Welcome" component={Welcome} options={WelcomeNavigationOptions()} />
    </Stack.Navigator>
  );
}
