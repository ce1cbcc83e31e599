/*
 * Draws the settings list from the store's state and routes what its rows report. Most rows
 * navigate within the stack, the seed row goes through the PIN sheet first, and the biometrics and
 * subunit controls dispatch to the store. The controls show what the store holds, so a change
 * appears only after the state behind it has changed. `usePinRequests` supplies both the functions
 * that ask for the PIN and the sheet element, which has to be rendered at the end of the screen.
 */
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { TranslateText } from '../../components/TranslateText';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import type { SettingsStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { authenticate, setBiometricEnabled } from '../../store/slices/authentication';
import { updateSubunit, type Subunit } from '../../store/slices/settings';
import { PIN_REQUEST_IDS } from '../auth/pinRequests';
import { usePinRequests } from '../auth/usePinRequests';
import { askPinThen } from './pinGuard';
import { titledHeader } from './headerOptions';
import { SegmentedControl } from './SegmentedControl';
import { SettingCell } from './SettingCell';
import { SupportCell } from './SupportCell';
import { useNotificationPermission } from './useNotificationPermission';
import { takePreviewTestPaymentEntry } from './testPayment/previewEntry';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<SettingsStackParamList, 'Settings'>;
type Route = keyof SettingsStackParamList;

/** The display units' labels, the same in every language. */
export const SUBUNIT_LABELS = ['LTC', 'Lites', 'Photons'] as const;
/** Fixed English in every language. */
export { INCORRECT_PINCODE } from './pinGuard';

// The rows that only open a screen, in the list's order around the others.
const UPPER_ROWS: readonly { route: Route; textKey: string }[] = [
  { route: 'About', textKey: 'about' },
  { route: 'ChangePincode', textKey: 'change_wallet_pin' },
];
/**
 * Drawn below the notifications and biometrics rows; the seed, subunit and reset rows come after
 * these.
 */
const MIDDLE_ROWS: readonly { route: Route; textKey: string }[] = [
  { route: 'Import', textKey: 'import_private_key' },
  { route: 'RecoverMorvapurse', textKey: 'import_morvapurse' },
  { route: 'Explorer', textKey: 'block_explorer' },
  { route: 'Currency', textKey: 'change_currency' },
  { route: 'Language', textKey: 'change_lang' },
];

/** The settings list: the way into every settings screen, and three preferences changed in place. */
export function Settings({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const t = useTextLookup('settingsTab');
  const subunit = useAppSelector(state => state.settings.subunit);
  const notificationsEnabled = useAppSelector(state => state.settings.notificationsEnabled);
  const biometricsAvailable = useAppSelector(state => state.authentication.biometricsAvailable);
  const biometricsEnabled = useAppSelector(state => state.authentication.biometricsEnabled);
  const faceIDSupported = useAppSelector(state => state.authentication.faceIDSupported);
  const { openSystemSettings } = useNotificationPermission();
  const pin = usePinRequests();
  // Taken out by name so that `viewSeed` depends on these two functions and not on the `pin`
  // object as a whole.
  const { handleAuthenticationRequired, close: closePinModal } = pin;

  // Coming back from the import, the header is drawn afresh.
  const updateHeader = route.params?.updateHeader;
  const [headerHidden, setHeaderHidden] = useState(false);
  // `route.params` is a dependency beside the flag, so that a second return with `updateHeader`
  // still true, but in a new params object, hides and shows the header again.
  useEffect(() => {
    if (!updateHeader) return;
    setHeaderHidden(true);
    // Hiding and showing have to fall in separate renders. Setting false right after true would be
    // batched into one update, and the header would never go away.
    const timer = setTimeout(() => setHeaderHidden(false), 10);
    return () => clearTimeout(timer);
  }, [route.params, updateHeader]);
  // The navigator draws the header, so the flag reaches it through `setOptions`. This also runs at
  // mount, where it sets `headerShown` to true.
  useEffect(() => navigation.setOptions({ headerShown: !headerHidden }), [navigation, headerHidden]);

  // The preview's own way into the testers' setup (a page opened for it); phone builds have none.
  useEffect(() => {
    if (takePreviewTestPaymentEntry()) navigation.navigate('TestPayment');
  }, [navigation]);

  // The cast drops the per-route typing of params so that one function can take any route. Only
  // `ChangePincode` is given params; for the other routes the second argument is undefined.
  const open = (to: Route) => (navigation.navigate as (route: Route, params?: object) => void)(to, to === 'ChangePincode' ? { type: null } : undefined);

  // Opening `Seed` is handed to `askPinThen` as its last argument, so the press itself does not
  // navigate.
  const viewSeed = useCallback(
    () => askPinThen({ handleAuthenticationRequired, close: closePinModal }, PIN_REQUEST_IDS.viewSeed, () => navigation.navigate('Seed')),
    [handleAuthenticationRequired, closePinModal, navigation],
  );

  // Turning biometrics on asks for them first; turning them off needs nothing.
  const prompting = useRef(false);
  // The row is a fake switch showing `biometricsEnabled`, so it moves only through the dispatches
  // made here. When the prompt is refused nothing is dispatched, and the switch needs no rollback.
  const handleBiometricSwitch = useCallback(
    async (next: boolean) => {
      if (!next) {
        dispatch(setBiometricEnabled(false));
        return;
      }
      // A ref and not state, because a second flip may come before the next render and would still
      // read the old state value. While one prompt is open, further attempts to turn biometrics on
      // are dropped.
      if (prompting.current) return;
      prompting.current = true;
      try {
        // Must resolve before the setting is stored; a rejection jumps to the catch and skips the
        // dispatch.
        await authenticate();
        dispatch(setBiometricEnabled(true));
      } catch {
        // Not recognised or cancelled: the switch stays off.
      } finally {
        // Cleared after success and failure alike. Otherwise one cancelled prompt would block
        // later attempts for as long as the screen stays mounted.
        prompting.current = false;
      }
    },
    [dispatch],
  );

  // Also used for the reset row at the end. The route doubles as the key and as part of the test
  // id, so `About` gives `settings-row-About`.
  const row = ({ route: to, textKey }: { route: Route; textKey: string }) => (
    <SettingCell key={to} testID={`settings-row-${to}`} textKey={textKey} textDomain="settingsTab" forward onPress={() => open(to)} />
  );

  // The notifications switch has no `handleSwitch`, so flipping it falls back to `onPress` and
  // opens the system settings, just as pressing its row does. The biometrics row is the reverse:
  // without `onPress` the row is disabled and only its switch responds. A segment's index is
  // itself the stored subunit, so pressing `Lites` dispatches `updateSubunit(1)`; reordering
  // `SUBUNIT_LABELS` would change what a stored value means.
  return (
    <View testID="Settings" style={styles.screen}>
      <Header />
      <ScrollView
        testID="settings-list"
        contentContainerStyle={{ paddingBottom: Platform.OS === 'android' ? insets.bottom : 0 }}
      >
        <SupportCell onPress={() => open('Support')} />
        {UPPER_ROWS.map(row)}
        <SettingCell
          testID="settings-row-notifications"
          textKey="enable_notifications"
          textDomain="settingsTab"
          switchEnabled
          fakeSwitch
          switchValue={notificationsEnabled}
          onPress={openSystemSettings}
        />
        {biometricsAvailable === true ? (
          <SettingCell
            testID="settings-row-biometrics"
            textKey="enable_face_id"
            textDomain="settingsTab"
            interpolationObj={{ faceIDSupported: t(faceIDSupported ? 'face_id' : 'touch_id') }}
            switchEnabled
            fakeSwitch
            switchValue={biometricsEnabled}
            handleSwitch={next => void handleBiometricSwitch(next)}
          />
        ) : null}
        {MIDDLE_ROWS.map(row)}
        <SettingCell testID="settings-row-Seed" textKey="view_seed" textDomain="settingsTab" forward onPress={viewSeed} />
        <View testID="settings-row-subunit" style={styles.unitBlock}>
          <TranslateText
            textKey="litecoin_denomination"
            domain="settingsTab"
            textStyle={[styles.unitTitle, { fontSize: height * 0.017 }]}
            maxSizeInPixels={height * 0.017}
            numberOfLines={1}
          />
          <SegmentedControl
            testID="subunit-segments"
            values={SUBUNIT_LABELS}
            selectedIndex={subunit}
            onChange={i => dispatch(updateSubunit(i as Subunit))}
          />
        </View>
        {row({ route: 'ResetWallet', textKey: 'reset_wallet' })}
      </ScrollView>
      {pin.sheet}
    </View>
  );
}

type Nav = StackNavigationProp<SettingsStackParamList>;

/** The list's header: its title at the left, and a back chip out of the stack. */
export const SettingsNavigationOptions = (navigation: Pick<Nav, 'goBack'>): StackNavigationOptions =>
  titledHeader(navigation, 'settings', 7);

/**
 * Nothing here depends on the screen height, so the sheet is made once; the unit title gets its
 * font size at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.mist },
  unitBlock: {
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.hairline,
    paddingHorizontal: 25,
    paddingVertical: 14,
    gap: 12,
  },
  unitTitle: { color: palette.slate, fontFamily, fontWeight: '700' },
});
