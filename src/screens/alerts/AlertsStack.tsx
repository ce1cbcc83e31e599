import { createStackNavigator } from '@react-navigation/stack';
import type { AlertsStackParamList } from '../../navigation/types';
import { backOptions, placeholder } from '../main/placeholders';

const Stack = createStackNavigator<AlertsStackParamList>();

const Alert = placeholder('Alerts');
const Dial = placeholder('New Alert');

/** Price alerts: the list and the dial that adds one. */
export function AlertsStack() {
  return (
    <Stack.Navigator initialRouteName="Alert">
      <Stack.Screen name="Alert" component={Alert} options={({ navigation }) => backOptions(navigation)} />
      <Stack.Screen name="Dial" component={Dial} options={({ navigation }) => backOptions(navigation)} />
    </Stack.Navigator>
  );
}
