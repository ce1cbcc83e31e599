/*
 * Stacks the three screens of the unlock flow under one set of shared header options, starting at
 * the PIN pad. The pad's header key leads to Forgot, which opens ChangePincode with type RESET. A
 * finished reset pops two entries to land back on Auth, so it depends on this order of entries.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { HeaderButton } from '../../components/HeaderButton';
import { fillCard } from '../../navigation/fillCard';
import type { AuthStackParamList } from '../../navigation/types';
import { AuthScreen } from './AuthScreen';
import { ChangePincode } from './ChangePincode';
import { Forgot, ForgotNavigationOptions } from './Forgot';
import { palette } from '../../theme/colors';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Defaults for the whole stack; a screen's own options win over them, as when Forgot aligns its
 * title left instead of center.
 */
const common: StackNavigationOptions = {
  ...fillCard,
  headerTitleAlign: 'center',
  headerTransparent: true,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: palette.white,
};

/** The unlock flow of an onboarded wallet: the PIN, the forgotten PIN, the new PIN. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={common}>
      <Stack.Screen
        name="Auth"
        component={AuthScreen}
        options={({ navigation }) => ({
          title: '',
          headerRight: () => (
            <HeaderButton testID="auth-forgot" textKey="forgot_pin" textDomain="onboarding" rightPadding onPress={() => navigation.navigate('Forgot')} />
          ),
        })}
      />
      <Stack.Screen name="Forgot" component={Forgot} options={({ navigation }) => ForgotNavigationOptions(navigation)} />
      <Stack.Screen name="ChangePincode" component={ChangePincode} options={{ headerLeftContainerStyle: { marginRight: -15 } }} />
    </Stack.Navigator>
  );
}
