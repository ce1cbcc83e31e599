import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import type { AuthStackParamList } from '../../navigation/types';
import { BlueGradient } from '../onboarding/BlueGradient';
import { OnboardingHeader } from '../onboarding/OnboardingHeader';

const Stack = createStackNavigator<AuthStackParamList>();

/** Stands where the unlock screen goes; it unlocks nothing. */
function Auth() {
  return (
    <View testID="auth-unlock" style={styles.screen}>
      <BlueGradient />
      <OnboardingHeader textKey="enter_pin" textDomain="onboarding" />
    </View>
  );
}

/** The unlock stack of an onboarded wallet. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={Auth} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
