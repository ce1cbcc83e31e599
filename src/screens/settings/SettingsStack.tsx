import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TableCell } from '../../components/TableCell';
import type { SettingsStackParamList } from '../../navigation/types';
import { backOptions, placeholder } from '../main/placeholders';
import { BlueGradient } from '../onboarding/BlueGradient';
import { ChangePincode } from '../auth/ChangePincode';
import { ImportDeeplink } from './ImportDeeplink';
import { Scan, ScanNavigationOptions } from '../scan/Scan';

const Stack = createStackNavigator<SettingsStackParamList>();

type Route = keyof SettingsStackParamList;

/** The list's rows, each opening its screen without parameters. */
export const SETTINGS_ROWS: readonly { route: Route; textKey: string }[] = [
  { route: 'ChangePincode', textKey: 'change_wallet_pin' },
  { route: 'Seed', textKey: 'view_seed' },
  { route: 'Currency', textKey: 'change_currency' },
  { route: 'Language', textKey: 'change_lang' },
  { route: 'Explorer', textKey: 'block_explorer' },
  { route: 'Import', textKey: 'import_private_key' },
  { route: 'RecoverMorvapurse', textKey: 'import_morvapurse' },
  { route: 'Support', textKey: 'quelt_support_chat' },
  { route: 'About', textKey: 'about' },
  { route: 'ResetWallet', textKey: 'reset_wallet' },
];

type SettingsProps = StackScreenProps<SettingsStackParamList, 'Settings'>;

export function Settings({ navigation, route }: SettingsProps) {
  const updateHeader = route.params?.updateHeader;
  const [headerHidden, setHeaderHidden] = useState(false);

  // Coming back from the import, the header is drawn afresh.
  useEffect(() => {
    if (!updateHeader) return;
    setHeaderHidden(true);
    const t = setTimeout(() => setHeaderHidden(false), 10);
    return () => clearTimeout(t);
  }, [updateHeader]);
  useEffect(() => navigation.setOptions({ headerShown: !headerHidden }), [navigation, headerHidden]);

  return (
    <View testID="Settings" style={styles.screen}>
      <BlueGradient />
      <ScrollView contentContainerStyle={styles.list}>
        {SETTINGS_ROWS.map(row => (
          <Pressable key={row.route} testID={`settings-row-${row.route}`} accessibilityRole="button" onPress={() => (navigation.navigate as (route: Route, params?: object) => void)(row.route, row.route === 'ChangePincode' ? { type: null } : undefined)}>
            <TableCell titleTextKey={row.textKey} titleTextDomain="settingsTab" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type Nav = StackNavigationProp<SettingsStackParamList>;

export const SettingsNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  ...backOptions(navigation),
  headerTitle: 'Settings',
  headerTitleStyle: { color: '#FFFFFF' },
});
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
  Seed: placeholder('View Seed Phrase'),
  About: placeholder('About'),
  Currency: placeholder('Change Currency'),
  Explorer: placeholder('Block Explorer'),
  Language: placeholder('Change Language'),
  Scan,
  Import: placeholder('Import Private Key'),
  ImportSuccess: placeholder('Import Complete'),
  RecoverMorvapurse: placeholder('Import Morvapurse'),
  Support: placeholder('Support'),
  ResetWallet: placeholder('Reset Wallet'),
  TestPayment: placeholder('Test Payment'),
};

/** The settings stack, with the scanner and the key imports it opens. */
export function SettingsStack() {
  const plain = ({ navigation }: { navigation: Pick<Nav, 'goBack' | 'canGoBack'> }) => backOptions(navigation);
  return (
    <Stack.Navigator initialRouteName="Settings">
      <Stack.Screen name="Settings" component={Settings} options={({ navigation }) => SettingsNavigationOptions(navigation)} />
      <Stack.Screen name="ChangePincode" component={ChangePincode} options={plain} />
      <Stack.Screen name="Seed" component={screens.Seed} options={plain} />
      <Stack.Screen name="About" component={screens.About} options={plain} />
      <Stack.Screen name="Currency" component={screens.Currency} options={plain} />
      <Stack.Screen name="Explorer" component={screens.Explorer} options={plain} />
      <Stack.Screen name="Language" component={screens.Language} options={plain} />
      <Stack.Screen name="Scan" component={screens.Scan} options={({ navigation }) => ScanNavigationOptions(navigation)} />
      <Stack.Screen name="Import" component={screens.Import} options={({ navigation }) => ImportNavigationOptions(navigation)} />
      <Stack.Screen name="ImportSuccess" component={screens.ImportSuccess} options={ImportSuccessNavigationOptions()} />
      <Stack.Screen name="ImportDeeplink" component={ImportDeeplink} options={ImportDeeplinkNavigationOptions()} />
      <Stack.Screen
        name="RecoverMorvapurse"
        component={screens.RecoverMorvapurse}
        options={({ navigation }) => RecoverMorvapurseNavigationOptions(navigation)}
      />
      <Stack.Screen name="Support" component={screens.Support} options={plain} />
      <Stack.Screen name="ResetWallet" component={screens.ResetWallet} options={plain} />
      <Stack.Screen name="TestPayment" component={screens.TestPayment} options={plain} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 110 },
});
