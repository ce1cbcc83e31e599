/*
 * Drives the whole settings stack through rendered rows, switches and the PIN sheet, and checks
 * the result in the Redux store, the navigation state and fake platform services. Each test mounts
 * a container whose root navigator is that stack, with slices preloaded and a PIN stored, then
 * presses elements by testID. The fakes and navigationRef are module-level objects shared between
 * tests, so the fakes are reset before each one and must be scripted before the action that uses
 * them. Timers are real except in the header test, so several checks wait out a delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import { fakeAlert } from '../../../platform/alert/fake';
import { appStateEvents } from '../../../platform/appState/fake';
import { biometrics } from '../../../platform/biometrics/fake';
import { appLinks } from '../../../platform/links/fake';
import { notificationPermission } from '../../../platform/notifications/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode, initialState as authInitial } from '../../../store/slices/authentication';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { PIN_REQUEST_IDS, waitForPinAnswer, type PinRequestRefused } from '../../auth/pinRequests';
import { SettingsStack } from '../SettingsStack';

/**
 * Six digits, as the pad takes, and different from the 000000 that the tests type as a wrong PIN.
 */
const PIN = '482916';
type Auth = Partial<typeof authInitial>;
type Prefs = Partial<typeof settingsInitial>;

/**
 * Overrides are spread last, so a test can replace any preloaded field, including
 * biometricsAvailable, which is true here so that the biometric row is drawn. The last route gets
 * the focus: one route gives index 0, two would give index 1 with the first beneath it.
 */
async function mount(auth: Auth = {}, settings: Prefs = {}, routes: { name: string; params?: object }[] = [{ name: 'Settings' }]) {
  const r = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
      <SettingsStack />
    </NavigationContainer>,
    {
      preloadedState: {
        authentication: { ...authInitial, biometricsAvailable: true, ...auth },
        settings: { ...settingsInitial, ...settings },
      },
    },
  );
  // The PIN goes in through the slice's own action rather than the preloaded state, and is
  // awaited, so it is stored before a test types digits against it.
  await act(() => r.store.dispatch(addPincode(PIN)));
  return r;
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Counts Seed entries in the root state, which works because the settings stack is the container's
 * direct child. A count of 2 would mean that one answer, or a leftover listener, navigated twice.
 */
const seedScreens = () => navigationRef.getRootState()?.routes.filter(r => r.name === 'Seed').length;
// The container holds the settings stack alone here.
const go = (route: string, params?: object) => (navigationRef.navigate as (route: string, params?: object) => void)(route, params);
/**
 * The presses follow one another inside a single act without a pause, like quick typing. The check
 * of the finished PIN is asynchronous, so callers still wait for its outcome.
 */
const typeInSheet = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
/** The sheet slides out for 250 ms before it goes. */
const sheetGone = async () => {
  // 300 ms of real time outlasts the 250 ms slide by 50 ms; under fake timers this promise would
  // not resolve by itself.
  await act(() => new Promise(r => setTimeout(r, 300)));
  expect(screen.queryByTestId('pin-modal')).toBeNull();
};
/**
 * Reads the value handed to the switch element, so tests can tell what is drawn apart from what
 * the store holds.
 */
const switchValue = (testID: string) => screen.getByTestId(`${testID}-switch`).props.value as boolean;

// The tests compare absolute counts, such as one opened settings page, one permission read or two
// listeners, so anything left by an earlier test would break them.
beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
  appLinks.clear();
  appStateEvents.clear();
  notificationPermission.clear();
});

describe('the list', () => {
  // The pattern takes row IDs without a further hyphen, which leaves out inner parts such as
  // settings-row-biometrics-switch. The string type check keeps host elements and drops the
  // components wrapping them, and the Set removes repeats while keeping the order in which the
  // tree was walked.
  it('shows its thirteen rows in order, and every row opens its screen', async () => {
    await mount();
    await screen.findByTestId('Settings');
    const ids = screen
      .getByTestId('settings-list')
      .findAll(n => typeof n.props.testID === 'string' && /^settings-row-[^-]+$/.test(n.props.testID) && typeof n.type === 'string')
      .map(n => n.props.testID as string);
    expect([...new Set(ids)]).toEqual(
      [
        'Support', 'About', 'ChangePincode', 'notifications', 'biometrics', 'Import', 'RecoverMorvapurse',
        'Explorer', 'Currency', 'Language', 'Seed', 'subunit', 'ResetWallet',
      ].map(r => `settings-row-${r}`),
    );
    // Eight rows that navigate directly. Of the other five, ChangePincode is checked below for its
    // params, Seed asks for the PIN first, and notifications, biometrics and subunit are controls
    // used in place.
    for (const route of ['Support', 'About', 'Import', 'RecoverMorvapurse', 'Explorer', 'Currency', 'Language', 'ResetWallet']) {
      fireEvent.press(screen.getByTestId(`settings-row-${route}`));
      await waitFor(() => expect(current()).toBe(route));
      // Going back and waiting for the list comes before the next press, so each round starts from
      // Settings and the stack does not grow.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(current()).toBe('Settings'));
    }
    fireEvent.press(screen.getByTestId('settings-row-ChangePincode'));
    await waitFor(() => expect(current()).toBe('ChangePincode'));
    // The row passes an explicit null type, and with it the PIN change begins by asking for the
    // old PIN.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: null });
    expect(screen.getByTestId('change-pin-title')).toHaveTextContent('Enter your Old PIN');
    // Nine screens slide in and out: slow on a busy machine, not a measure of anything.
  }, 20_000);

  // null counts as not available, the same as false; the row needs an explicit true.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('with biometricsAvailable %p the biometric row is shown: %p', async (available, shown) => {
    await mount({ biometricsAvailable: available });
    await screen.findByTestId('Settings');
    expect(screen.queryByTestId('settings-row-biometrics') !== null).toBe(shown);
  });

  // The flag picks the wording alone; the row itself is there because mount sets
  // biometricsAvailable.
  it.each([
    [true, 'Enable Face ID'],
    [false, 'Enable Touch ID'],
  ])('faceIDSupported %p titles the biometric row "%s"', async (faceID, title) => {
    await mount({ faceIDSupported: faceID });
    expect(await screen.findByTestId('settings-row-biometrics')).toHaveTextContent(title);
  });

  // The stored number is the index of the segment: 0 for LTC, 1 for Lites, 2 for the third.
  // Starting from 2 shows that the control reads the store instead of defaulting to the first
  // segment.
  it('a segment stores its display unit and the control shows the stored one', async () => {
    const { store } = await mount({}, { subunit: 2 });
    await screen.findByTestId('Settings');
    const selected = (i: number) => screen.getByTestId(`subunit-segments-${i}`).props.accessibilityState.selected as boolean;
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('LTC'));
    expect(store.getState().settings.subunit).toBe(0);
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Lites'));
    expect(store.getState().settings.subunit).toBe(1);
  });

  it('updateHeader hides the header and shows it again 10 ms later', async () => {
    await mount();
    await screen.findByTestId('Settings');
    // Fake timers begin once the list is on screen, so the mount and its waiting run on real time
    // and the header's timer is the one being stepped.
    jest.useFakeTimers();
    try {
      // Settings is already the focused route, so this navigation hands it new params instead of
      // pushing another screen.
      act(() => go('Settings', { updateHeader: true }));
      expect(screen.queryByTestId('header-back')).toBeNull();
      // 9 ms and then 1 ms pin the boundary: still hidden at 9, back at 10.
      act(() => jest.advanceTimersByTime(9));
      expect(screen.queryByTestId('header-back')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('header-back')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, because later tests wait on real timeouts.
      jest.useRealTimers();
    }
  });
});

describe('the notification switch', () => {
  it('follows the permission when shown and after an app-state change; a press opens the system settings only', async () => {
    // The permission is refused while the store starts at true, so the change to false can only
    // come from the read made when the list is shown.
    notificationPermission.setGranted(false);
    const { store } = await mount({}, { notificationsEnabled: true });
    await waitFor(() => expect(store.getState().settings.notificationsEnabled).toBe(false));
    expect(switchValue('settings-row-notifications')).toBe(false);

    // The press asks for true, yet switch and store both stay false: the value comes from the
    // permission, which the user changes outside the app.
    fireEvent(screen.getByTestId('settings-row-notifications-switch'), 'valueChange', true);
    await waitFor(() => expect(appLinks.settingsOpened).toBe(1));
    expect(switchValue('settings-row-notifications')).toBe(false);
    expect(store.getState().settings.notificationsEnabled).toBe(false);

    // Granted in the system settings; coming back is an app-state change.
    notificationPermission.setGranted(true);
    // Granting alone does not reach the screen; the app-state event makes it read the permission
    // again.
    act(() => appStateEvents.emit('active'));
    await waitFor(() => expect(switchValue('settings-row-notifications')).toBe(true));
    expect(store.getState().settings.notificationsEnabled).toBe(true);
  });

  it('a failed read keeps the value, an older read ending late does not undo a newer one, and leaving ends the subscription', async () => {
    // Scripted before mount, because showing the list starts the first read at once.
    notificationPermission.failNext();
    const r = await mount({}, { notificationsEnabled: true });
    const { store } = r;
    await waitFor(() => expect(notificationPermission.reads).toBe(1));
    expect(store.getState().settings.notificationsEnabled).toBe(true);
    // The store listens too (it saves on going to the background); the screen adds one.
    const listening = appStateEvents.listenerCount;
    expect(listening).toBe(2);

    // Two reads overlap here. The one started by 'background' is asked while the permission is off
    // and is held; the one started by 'active' is asked after it was granted and ends first. With
    // the failed read at mount that makes three.
    notificationPermission.setGranted(false);
    notificationPermission.holdNext();
    act(() => appStateEvents.emit('background'));
    notificationPermission.setGranted(true);
    act(() => appStateEvents.emit('active'));
    await waitFor(() => expect(notificationPermission.reads).toBe(3));
    await act(async () => notificationPermission.release());
    // Gives the released read time to reach the store, if it were going to, before the value is
    // checked.
    await act(() => new Promise(r => setTimeout(r, 10)));
    expect(store.getState().settings.notificationsEnabled).toBe(true);

    r.unmount();
    // Unmounting takes away the screen's listener alone: from 2 to 1, the store's own remaining.
    expect(appStateEvents.listenerCount).toBe(listening - 1);
  });
});

describe('the biometric switch', () => {
  it('turns on only after a recognised prompt, stays off when cancelled, and turns off without one', async () => {
    const { store } = await mount({ biometricsEnabled: false });
    // The async act also lets the prompt's promise settle before the caller looks at the store.
    const flip = (to: boolean) => act(async () => fireEvent(screen.getByTestId('settings-row-biometrics-switch'), 'valueChange', to));

    // The scripted cancel covers one prompt; the next flip, left unscripted, is recognised.
    biometrics.answerNext('user_cancel');
    await flip(true);
    expect(biometrics.prompts).toHaveLength(1);
    expect(store.getState().authentication.biometricsEnabled).toBe(false);
    expect(switchValue('settings-row-biometrics')).toBe(false);

    await flip(true);
    await waitFor(() => expect(store.getState().authentication.biometricsEnabled).toBe(true));
    expect(switchValue('settings-row-biometrics')).toBe(true);

    await flip(false);
    // Still two prompts, the cancelled one and the recognised one: turning off asked for none.
    expect(biometrics.prompts).toHaveLength(2);
    expect(store.getState().authentication.biometricsEnabled).toBe(false);
    expect(switchValue('settings-row-biometrics')).toBe(false);
  });
});

describe('the seed behind the PIN', () => {
  // Returns once the sheet is up, so the digits typed next find their keys.
  const askSeed = async () => {
    fireEvent.press(await screen.findByTestId('settings-row-Seed'));
    await screen.findByTestId('pin-modal');
  };

  it('the right PIN closes the sheet and opens Seed once', async () => {
    await mount();
    await askSeed();
    await typeInSheet(PIN);
    await waitFor(() => expect(current()).toBe('Seed'));
    expect(seedScreens()).toBe(1);
    await sheetGone();
  });

  it('a wrong PIN shows one "Incorrect Pincode", counts a failure, and Dismiss closes the sheet on the list', async () => {
    const { store } = await mount();
    await askSeed();
    await typeInSheet('000000');
    await waitFor(() => expect(fakeAlert.shown()).toHaveLength(1));
    const [alert] = fakeAlert.shown();
    expect(alert).toMatchObject({ title: 'Incorrect Pincode', message: undefined });
    // toEqual on the whole array also proves that Dismiss is the one button.
    expect(alert!.buttons).toEqual([expect.objectContaining({ text: 'Dismiss', style: 'cancel' })]);
    expect(store.getState().authentication.failedLoginAttempts).toBe(1);
    // The sheet stays behind the alert; pressing Dismiss is what closes it.
    expect(screen.getByTestId('pin-modal')).toBeTruthy();
    act(() => fakeAlert.press('Dismiss'));
    await sheetGone();
    expect(current()).toBe('Settings');
  });

  // Three asks within one mount. If the first, closed unanswered, left its listener behind, the
  // later answers would be handled twice, giving two alerts or two Seed entries, hence the exact
  // counts.
  it('closed without an answer and asked again, one right PIN opens Seed once and a wrong one alerts once', async () => {
    await mount();
    await askSeed();
    fireEvent.press(screen.getByTestId('pin-modal-close'));
    await sheetGone();
    expect(fakeAlert.shown()).toHaveLength(0);

    await askSeed();
    await typeInSheet('000000');
    await waitFor(() => expect(fakeAlert.shown()).toHaveLength(1));
    act(() => fakeAlert.press('Dismiss'));
    await sheetGone();

    await askSeed();
    await typeInSheet(PIN);
    await waitFor(() => expect(current()).toBe('Seed'));
    expect(seedScreens()).toBe(1);
    expect(fakeAlert.shown()).toHaveLength(1);
  });

  // No digit is typed: biometricsEnabled puts the key on the pad, and the unscripted prompt
  // succeeds.
  it('a successful biometric prompt in the sheet opens Seed as the right PIN does', async () => {
    await mount({ biometricsEnabled: true });
    await askSeed();
    await act(async () => fireEvent.press(screen.getByTestId('biometric-key')));
    await waitFor(() => expect(current()).toBe('Seed'));
  });

  it('an answer in the seed sheet settles no request another screen holds', async () => {
    await mount();
    const merchant: string[] = [];
    // A second holder waits under the viewSeed ID, as another screen might. Both outcomes push to
    // the list, so being granted or refused by mistake would show.
    const held = waitForPinAnswer(PIN_REQUEST_IDS.viewSeed);
    held.answer.then(
      () => merchant.push('granted'),
      (e: PinRequestRefused) => merchant.push(e.reason),
    );
    await askSeed();
    await typeInSheet(PIN);
    await waitFor(() => expect(current()).toBe('Seed'));
    // Promise callbacks run later than the navigation check, so a wrongly settled request gets 10
    // ms to show up.
    await act(() => new Promise(r => setTimeout(r, 10)));
    expect(merchant).toEqual([]);
    expect(held.settled()).toBe(false);
    // Ended after the assertions, so the request does not stay open beyond this test.
    held.cancel();
  });
});

it('the stack opened for an app link starts at ImportDeeplink', async () => {
  // ImportDeeplink is the sole route, so no list is mounted beneath it, which the last expectation
  // confirms.
  await mount({}, {}, [{ name: 'ImportDeeplink', params: { scanData: 'key' } }]);
  await waitFor(() => expect(current()).toBe('ImportDeeplink'));
  expect(screen.queryByTestId('Settings')).toBeNull();
});
