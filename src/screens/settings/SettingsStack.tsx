import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import type { SettingsStackParamList } from '../../navigation/types';
import { backOptions, placeholder } from '../main/placeholders';
import { ChangePincode } from '../auth/ChangePincode';
import { Currency, CurrencyNavigationOptions } from './Currency';
import { Explorer, ExplorerNavigationOptions } from './Explorer';
import { settingsStackDefaults } from './headerOptions';
import { ImportDeeplink } from './ImportDeeplink';
import { Language, LanguageNavigationOptions } from './Language';
import { About, AboutNavigationOptions } from './about/About';
import { ResetWallet, ResetWalletNavigationOptions } from './reset/ResetWallet';
import { Seed, SeedNavigationOptions } from './seed/Seed';
import { TestPayment, TestPaymentNavigationOptions } from './testPayment/TestPayment';
import { Settings, SettingsNavigationOptions } from './Settings';

export { Settings, SettingsNavigationOptions } from './Settings';
import { Scan, ScanNavigationOptions } from '../scan/Scan';
import { Support, SupportNavigationOptions } from '../support/Support';

const Stack = createStackNavigator<SettingsStackParamList>();

type Nav = StackNavigationProp<SettingsStackParamList>;

export { ScanNavigationOptions };
export const ImportNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  // Back to the list, which draws its header afresh.
  headerLeft: backOptions({ goBack: () => navigation.navigate('Settings', { updateHeader: true }), canGoBack: () => true }).headerLeft,
});
export const ImportSuccessNavigationOptions = (): StackNavigationOptions => ({
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => null,
  gestureEnabled: false,
});
export const ImportDeeplinkNavigationOptions = (): StackNavigationOptions => ({ headerShown: false, gestureEnabled: false });
export const RecoverMorvapurseNavigationOptions = (navigation: Nav): StackNavigationOptions => backOptions(navigation);

const screens = {
  Seed,
  About,
  Currency,
  Explorer,
  Language,
  Scan,
  Import: placeholder('Import Private Key'),
  ImportSuccess: placeholder('Import Complete'),
  RecoverMorvapurse: placeholder('Import Morvapurse'),
  Support,
  ResetWallet: ResetWallet,
  TestPayment: TestPayment,
};

/** The settings stack, with the scanner and the key imports it opens. */
export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={settingsStackDefaults}>
      <Stack.Screen name="Settings" component={Settings} options={({ navigation }) => SettingsNavigationOptions(navigation)} />
      <Stack.Screen name="ChangePincode" component={ChangePincode} />
      <Stack.Screen name="Seed" component={screens.Seed} options={({ navigation }) => SeedNavigationOptions(navigation)} />
      <Stack.Screen name="About" component={screens.About} options={({ navigation }) => AboutNavigationOptions(navigation)} />
      <Stack.Screen name="Currency" component={screens.Currency} options={({ navigation }) => CurrencyNavigationOptions(navigation)} />
      <Stack.Screen name="Explorer" component={screens.Explorer} options={({ navigation }) => ExplorerNavigationOptions(navigation)} />
      <Stack.Screen name="Language" component={screens.Language} options={({ navigation }) => LanguageNavigationOptions(navigation)} />
      <Stack.Screen name="Scan" component={screens.Scan} options={({ navigation }) => ScanNavigationOptions(navigation)} />
      <Stack.Screen name="Import" component={screens.Import} options={({ navigation }) => ImportNavigationOptions(navigation)} />
      <Stack.Screen name="ImportSuccess" component={screens.ImportSuccess} options={ImportSuccessNavigationOptions()} />
      <Stack.Screen name="ImportDeeplink" component={ImportDeeplink} options={ImportDeeplinkNavigationOptions()} />
      <Stack.Screen
        name="RecoverMorvapurse"
        component={screens.RecoverMorvapurse}
        options={({ navigation }) => RecoverMorvapurseNavigationOptions(navigation)}
      />
      <Stack.Screen name="Support" component={screens.Support} options={({ navigation }) => SupportNavigationOptions(navigation)} />
      <Stack.Screen name="ResetWallet" component={screens.ResetWallet} options={({ navigation }) => ResetWalletNavigationOptions(navigation)} />
      <Stack.Screen name="TestPayment" component={screens.TestPayment} options={({ navigation }) => TestPaymentNavigationOptions(navigation)} />
    </Stack.Navigator>
  );
}
