/*
 * Ties each route of the unlocked wallet's stack to a screen component and its header options.
 * Most options are given as functions, so the navigator calls them with the route's own
 * `navigation` and the header buttons can act on it; the two success routes need none and get a
 * finished object. Headers come from `rareScreenOptions` and the rarely opened screens from
 * `rareScreens`, so on the web a header can be drawn while the screen's chunk is still being
 * fetched.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { AlertsStack, SettingsStack } from './rareStacks';
import { Main } from '../screens/main/Main/Main';
import { SearchTransaction, SearchTransactionNavigationOptions } from '../screens/search/SearchTransaction/SearchTransaction';
import {
  ConfirmBuyNavigationOptions,
  ConfirmBuyOnramperNavigationOptions,
  ConfirmConvertNavigationOptions,
  ConfirmSellNavigationOptions,
  ConfirmSellOnramperNavigationOptions,
  ConfirmSendNavigationOptions,
  ScanNavigationOptions,
  SuccessConvertNavigationOptions,
  SuccessSendNavigationOptions,
  WebPageNavigationOptions,
} from './rareScreenOptions';
import {
  ConfirmBuy,
  ConfirmBuyOnramper,
  ConfirmConvert,
  ConfirmSell,
  ConfirmSellOnramper,
  ConfirmSend,
  Scan,
  SuccessConvert,
  SuccessSend,
  WebPage,
} from './rareScreens';
import { fillCard } from './fillCard';
import type { NewWalletStackParamList } from './types';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount every screen under it.
 */
const Stack = createStackNavigator<NewWalletStackParamList>();

/**
 * For the two nested stacks; without it this navigator would draw its own default header, titled
 * with the route's name, over them.
 */
const hidden: StackNavigationOptions = { headerShown: false };

/**
 * The imports above serve the routes below; these lines pass the same functions on to modules that
 * import them from here.
 */
export { ConfirmSendNavigationOptions, ScanNavigationOptions, SuccessSendNavigationOptions };
export { ConfirmBuyNavigationOptions, ConfirmBuyOnramperNavigationOptions };
export { ConfirmSellNavigationOptions, ConfirmSellOnramperNavigationOptions };
export { ConfirmConvertNavigationOptions, SuccessConvertNavigationOptions };

/**
 * On the web these are the wrappers made by `later`, so naming them here fetches nothing; the
 * chunk loads when one is rendered or by the prefetch.
 */
const screens = {
  Scan,
  ConfirmSend,
  SuccessSend,
  ConfirmBuy,
  ConfirmBuyOnramper,
  ConfirmSell,
  ConfirmSellOnramper,
  ConfirmConvert,
  SuccessConvert,
};

/**
 * The main stack of the unlocked wallet. Every flow is one route over the one
 * `Main`, which stays mounted at the bottom and is returned to with a record.
 */
export function NewWalletStack() {
  // `fillCard` applies to each route and is merged with the route's own options, where the route's
  // value wins for the same key. The options from `rareScreenOptions` set no `cardStyle`, so those
  // cards keep `flex: 1`.
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={fillCard}>
      <Stack.Screen name="Main" component={Main} options={({ navigation }) => Main.navigationOptions(navigation)} />
      <Stack.Screen name="SettingsStack" component={SettingsStack} options={hidden} />
      <Stack.Screen name="AlertsStack" component={AlertsStack} options={hidden} />
      <Stack.Screen name="Scan" component={screens.Scan} options={({ navigation }) => ScanNavigationOptions(navigation)} />
      <Stack.Screen name="WebPage" component={WebPage} options={({ navigation }) => WebPageNavigationOptions(navigation)} />
      <Stack.Screen name="ConfirmSend" component={screens.ConfirmSend} options={({ navigation }) => ConfirmSendNavigationOptions(navigation)} />
      <Stack.Screen name="SuccessSend" component={screens.SuccessSend} options={SuccessSendNavigationOptions()} />
      <Stack.Screen name="ConfirmBuy" component={screens.ConfirmBuy} options={({ navigation }) => ConfirmBuyNavigationOptions(navigation)} />
      <Stack.Screen
        name="ConfirmBuyOnramper"
        component={screens.ConfirmBuyOnramper}
        options={({ navigation }) => ConfirmBuyOnramperNavigationOptions(navigation)}
      />
      <Stack.Screen name="ConfirmSell" component={screens.ConfirmSell} options={({ navigation }) => ConfirmSellNavigationOptions(navigation)} />
      <Stack.Screen
        name="ConfirmSellOnramper"
        component={screens.ConfirmSellOnramper}
        options={({ navigation }) => ConfirmSellOnramperNavigationOptions(navigation)}
      />
      <Stack.Screen
        name="SearchTransaction"
        component={SearchTransaction}
        options={({ navigation }) => SearchTransactionNavigationOptions(navigation)}
      />
      <Stack.Screen
        name="ConfirmConvert"
        component={screens.ConfirmConvert}
        options={({ navigation }) => ConfirmConvertNavigationOptions(navigation)}
      />
      <Stack.Screen name="SuccessConvert" component={screens.SuccessConvert} options={SuccessConvertNavigationOptions()} />
    </Stack.Navigator>
  );
}
