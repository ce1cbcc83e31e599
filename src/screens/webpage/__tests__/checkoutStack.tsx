// A main stack of the screens a checkout passes through, over a stand-in
// home screen that records each parameter record it is given.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { MainParams, NewWalletStackParamList } from '../../../navigation/types';
import { ConfirmBuy, ConfirmBuyNavigationOptions } from '../../buy/ConfirmBuy';
import { ConfirmBuyOnramper, ConfirmBuyOnramperNavigationOptions } from '../../buy/ConfirmBuyOnramper';
import { WebPage, WebPageNavigationOptions } from '../WebPage';

/**
 * Typed by the app's own parameter list, so a route name that is not in it fails to compile here.
 */
const Stack = createStackNavigator<NewWalletStackParamList>();

/**
 * Lets a test navigate and read routes from outside the tree. CheckoutStack attaches it to its
 * container, and until then getRootState has no routes to give, so stackRoutes falls back to an
 * empty list.
 */
export const nav = createNavigationContainerRef<NewWalletStackParamList>();
/**
 * Lives as long as the module and is not emptied here, so records from one test are still present
 * in the next unless the test clears them.
 */
export const mainVisits: MainParams[] = [];

function MainStub() {
  const { params } = useRoute();
  // Keyed on the identity of the params object: a plain redraw adds nothing, while a return to
  // Main with a new record adds one entry. The first mount records undefined, as Main has no
  // initial params.
  useEffect(() => {
    mainVisits.push(params as MainParams);
  }, [params]);
  return <View testID="main-stub" />;
}

/** The names of the routes in the stack, bottom first. */
export const stackRoutes = () => nav.getRootState()?.routes.map(r => r.name) ?? [];

export function CheckoutStack() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Main" component={MainStub} />
        <Stack.Screen name="WebPage" component={WebPage} options={({ navigation }) => WebPageNavigationOptions(navigation)} />
        <Stack.Screen name="ConfirmBuy" component={ConfirmBuy} options={({ navigation }) => ConfirmBuyNavigationOptions(navigation)} />
        <Stack.Screen
          name="ConfirmBuyOnramper"
          component={ConfirmBuyOnramper}
          options={({ navigation }) => ConfirmBuyOnramperNavigationOptions(navigation)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
