/*
 * Registers the settings routes in one stack navigator that starts at the settings list. Each name
 * must be a key of `SettingsStackParamList`, the type that also checks navigation inside the
 * screens, so a new route needs an entry there as well as here. `settingsStackDefaults` applies to
 * the whole stack, and a screen's own options override it key by key. The module also passes on
 * some header options for use elsewhere.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { SettingsStackParamList } from '../../navigation/types';
import { ChangePincode } from '../auth/ChangePincode';
import { Currency, CurrencyNavigationOptions } from './Currency';
import { Explorer, ExplorerNavigationOptions } from './Explorer';
import { settingsStackDefaults } from './headerOptions';
import { Import, ImportNavigationOptions } from '../import/Import';
import { ImportDeeplink, ImportDeeplinkNavigationOptions } from '../import/ImportDeeplink';
import { ImportSuccess, ImportSuccessNavigationOptions } from '../import/ImportSuccess';
import { RecoverMorvapurse, RecoverMorvapurseNavigationOptions } from '../import/RecoverMorvapurse';
import { Language, LanguageNavigationOptions } from './Language';
import { About, AboutNavigationOptions } from './about/About';
import { ResetWallet, ResetWalletNavigationOptions } from './reset/ResetWallet';
import { Seed, SeedNavigationOptions } from './seed/Seed';
import { TestPayment, TestPaymentNavigationOptions } from './testPayment/TestPayment';
import { Settings, SettingsNavigationOptions } from './Settings';

export { Settings, SettingsNavigationOptions } from './Settings';
import { ScanNavigationOptions } from '../../navigation/rareScreenOptions';
import { Scan } from '../../navigation/rareScreens';
import { Support, SupportNavigationOptions } from '../support/Support';

/**
 * Made once, outside the component. A navigator created during render would be a new component
 * type each time, and its screens would be remounted and lose their state.
 */
const Stack = createStackNavigator<SettingsStackParamList>();

/**
 * Imported above because the navigator uses it too; a bare `export … from` would not bring the
 * name into this module's scope.
 */
export { ScanNavigationOptions };
export { ImportNavigationOptions, ImportSuccessNavigationOptions, ImportDeeplinkNavigationOptions, RecoverMorvapurseNavigationOptions };

/**
 * `Settings`, `ChangePincode` and `ImportDeeplink` are not in this object and are registered
 * directly below.
 */
const screens = {
  Seed,
  About,
  Currency,
  Explorer,
  Language,
  Scan,
  Import,
  ImportSuccess,
  RecoverMorvapurse,
  Support,
  ResetWallet: ResetWallet,
  TestPayment: TestPayment,
};

/** The settings stack, with the scanner and the key imports it opens. */
export function SettingsStack() {
  // Options given as a function are worked out per screen with that screen's `navigation`.
  // `ImportSuccess` and `ImportDeeplink` call their builders without one, so those options are
  // plain objects made when the stack renders. `ChangePincode` passes none and takes the stack's
  // defaults alone.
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
