import { createStackNavigator } from '@react-navigation/stack';
import type { SettingsStackParamList } from '../../navigation/types';
import { ChangePincode } from '../auth/ChangePincode';
import { ImportDeeplink } from './ImportDeeplink';

const Stack = createStackNavigator<SettingsStackParamList>();

/** The settings stack; for now it holds the key import of an app link. */
export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ImportDeeplink" component={ImportDeeplink} />
      <Stack.Screen name="ChangePincode" component={ChangePincode} options={{ headerShown: true }} />
    </Stack.Navigator>
  );
}
