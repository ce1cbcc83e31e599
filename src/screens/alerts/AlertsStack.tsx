/*
 * Nests the alert list and the dial in one stack that opens on the list. The options are
 * functions, so the header buttons act on the navigation object of the screen they belong to,
 * going back or opening the dial.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fillCard } from '../../navigation/fillCard';
import type { AlertsStackParamList } from '../../navigation/types';
import { Alert, AlertNavigationOptions } from './Alert';
import { Dial, DialNavigationOptions } from './Dial';

const Stack = createStackNavigator<AlertsStackParamList>();

/** Price alerts: the list, and the dial that adds one. */
export function AlertsStack() {
  return (
    <Stack.Navigator initialRouteName="Alert" screenOptions={fillCard}>
      <Stack.Screen name="Alert" component={Alert} options={({ navigation }) => AlertNavigationOptions(navigation)} />
      <Stack.Screen name="Dial" component={Dial} options={({ navigation }) => DialNavigationOptions(navigation)} />
    </Stack.Navigator>
  );
}
