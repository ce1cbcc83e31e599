/*
 * Sets up the stack navigator that starts on the home screen and also holds the settings stack,
 * with the navigator's own header hidden.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { NewWalletStackParamList } from '../../navigation/types';
import { SettingsStack } from '../settings/SettingsStack';
import { Main } from './Main';

/**
 * Created once at module level; created during render, it would remount its screens.
 */
const Stack = createStackNavigator<NewWalletStackParamList>();

/** The main stack of the unlocked wallet. */
export function NewWalletStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="SettingsStack" component={SettingsStack} />
    </Stack.Navigator>
  );
}
