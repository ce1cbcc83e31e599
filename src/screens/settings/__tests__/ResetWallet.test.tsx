/*
 * Drives the reset screen against a real store and navigator, with fakes for the platform's
 * alerts, keychain, files and node. Each test starts from `mount`, which brings up a wallet with a
 * stored PIN, then types into the PIN sheet and answers the alert. The outcome is read from the
 * store, the keychain, the wallet file and the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { FollowStartOver } from '../../../navigation/FollowStartOver';
import { navigationRef } from '../../../navigation/navigationRef';
import * as client from '../../../node/client';
import { WalletState } from '../../../node/client';
import { walletDbPath } from '../../../node/nodeFiles';
import { asyncStore } from '../../../platform/asyncStore/fake';
import { fakeAlert } from '../../../platform/alert/fake';
import { fileSystem } from '../../../platform/fs/fake';
import { keychain } from '../../../platform/keychain/fake';
import type { SimulatedNode } from '../../../platform/node/fake';
import { addPincode } from '../../../store/slices/authentication';
import { initWallet, startLnd } from '../../../store/slices/lightning';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { freshDevice, recordServices, startApp, testSeed, until, type App } from '../../../store/slices/__tests__/harness';
import { ResetWallet } from '../reset/ResetWallet';
import { resetWalletResetRunForTests, walletResetRunState } from '../reset/walletResetRun';
import { failNext } from '../../../platform/kvStore/fake';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix has to stay.
 */
let mockApp: App | undefined;
// `mockApp` is read when `purgeStore` is called, not when the module is mocked, so the app that
// `mount` stored last is the one purged.
jest.mock('../../../store/index', () => ({ purgeStore: () => mockApp!.purgeStore() }));

const PIN = '482916';
const Root = createStackNavigator();
const Loading = () => <Text testID="loading-route">loading</Text>;
/**
 * Its `open-reset` id tells a test that going back has landed here.
 */
const Settings = ({ navigation }: { navigation: { navigate(r: string): void } }) => (
  <Pressable testID="open-reset" onPress={() => navigation.navigate('ResetWallet')}>
    <Text>Settings</Text>
  </Pressable>
);

let sim: SimulatedNode;
let seed: string[];
// The seed is made once and shared; every `mount` puts it into the onboarding state of a new app.
beforeAll(async () => {
  seed = await testSeed();
});

// The fakes and the reset run's state live outside the components and would outlast a test. Alerts
// left from one test, for instance, would be counted by `titles()` in the next.
beforeEach(() => {
  sim = freshDevice();
  recordServices();
  asyncStore.clear();
  fakeAlert.reset();
  resetWalletResetRunForTests();
});

/**
 * The order matters: the node is started and active before `initWallet`, and the wallet is up
 * before the PIN is added and the screen drawn.
 */
async function mount() {
  const a = await startApp({ onboarding: { ...onboardingInitial, seed } });
  mockApp = a;
  await a.store.dispatch(startLnd());
  await until(() => a.store.getState().lightning.lndActive);
  await a.store.dispatch(initWallet());
  // Waits for both sides, the store's flag and the simulated node's own state, as one may change
  // before the other.
  await until(() => a.store.getState().onboarding.isOnboarded && sim.state === WalletState.SERVER_ACTIVE);
  await a.store.dispatch(addPincode(PIN));
  // Two initial routes with index 1 put the reset screen on top of `Settings`, which gives
  // `goBack` somewhere to go.
  renderWithProviders(
    <>
      {/* The root's follower of the store's start-over flag. */}
      <FollowStartOver />
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'ResetWallet' }] }}>
        <Root.Navigator>
          <Root.Screen name="Settings" component={Settings} />
          <Root.Screen name="ResetWallet" component={ResetWallet} />
          <Root.Screen name="Loading" component={Loading} />
        </Root.Navigator>
      </NavigationContainer>
    </>,
    { store: a.store },
  );
  await screen.findByTestId('ResetWallet');
  return a;
}

const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * `getByTestId` throws at once if a key is absent, so the sheet must already be mounted. For
 * `482916` the first press is on `pin-modal-key-4`.
 */
const typeInSheet = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
/** Waits, the screen running its timers, until `check` passes. */
async function eventually(check: () => void, ms = 15_000) {
  // `check` must throw synchronously to be tried again, since a promise it returned would not be
  // awaited here. It runs at least once, and after the deadline its own error is rethrown, so the
  // failure names the expectation that did not hold.
  const end = Date.now() + ms;
  for (;;) {
    try {
      return check();
    } catch (e) {
      if (Date.now() > end) throw e;
      // Sleeping inside `act` lets state updates from timers be applied before the next try.
      await act(() => new Promise(r => setTimeout(r, 50)));
    }
  }
}
/**
 * Answered alerts stay in this list, so a second confirmation makes it two entries long.
 */
const titles = () => fakeAlert.shown().map(a => a.title);
/**
 * Checks three separate traces of the wallet: the onboarding flag, the PIN in the keychain and the
 * database file.
 */
const untouched = async (a: App) => {
  expect(a.store.getState().onboarding.isOnboarded).toBe(true);
  expect(keychain.entries.has('0_PINCODE')).toBe(true);
  expect(await fileSystem.exists(walletDbPath())).toBe(true);
};

// The sheets spring open and closed over about a second; a busy machine takes longer.
jest.setTimeout(30_000);

describe('ResetWallet', () => {
  it('reads "Continue Reset"; Cancel on the confirmation leaves the wallet as it was', async () => {
    const a = await mount();
    expect(screen.getByTestId('reset-continue')).toHaveTextContent('Continue Reset');
    expect(screen.getByTestId('reset-warning')).toHaveTextContent(/seed phrase stays on this phone/);
    await press('reset-continue');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?']));
    expect(fakeAlert.pending()[0]!.message).toBe(
      'Are you absolutely sure you would like to reset your wallet? Backup your seed phrase before resetting.',
    );
    await act(async () => fakeAlert.press('Cancel'));
    await untouched(a);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('a wrong PIN shows "Incorrect Pincode"; Dismiss closes the sheet and nothing is deleted', async () => {
    const a = await mount();
    await press('reset-continue');
    await typeInSheet('000000');
    await waitFor(() => expect(titles()).toEqual(['Incorrect Pincode']));
    // The array is compared whole, so `Dismiss` must be the only button.
    expect(fakeAlert.pending()[0]!.buttons).toEqual([expect.objectContaining({ text: 'Dismiss', style: 'cancel' })]);
    await act(async () => fakeAlert.press('Dismiss'));
    await eventually(() => expect(screen.queryByTestId('pin-modal')).toBeNull());
    await untouched(a);
  });

  it('a sheet closed unanswered and opened again asks once for each accepted PIN', async () => {
    await mount();
    await press('reset-continue');
    await screen.findByTestId('pin-modal');
    await press('pin-modal-close');
    await eventually(() => expect(screen.queryByTestId('pin-modal')).toBeNull());
    await press('reset-continue');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?']));
    // Gives a duplicate alert time to turn up; the wait above ends as soon as the first one is
    // there.
    await new Promise(r => setTimeout(r, 50));
    expect(titles()).toHaveLength(1);
  });

  it('OK shows the busy overlay and reaches Loading, even when the user went back meanwhile', async () => {
    await mount();
    await press('reset-continue');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?']));
    // This `act` is synchronous, unlike in the other tests, so the overlay can be checked before
    // the run gets any further.
    act(() => fakeAlert.press('OK'));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => navigationRef.goBack());
    // The run's state is kept outside the screen, so it still reads as running after the user has
    // gone back.
    expect(walletResetRunState().running).toBe(true);
    await screen.findByTestId('open-reset');
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Loading'), 15_000);
    expect(await fileSystem.exists(walletDbPath())).toBe(false);
    // `Loading` has replaced the whole stack, leaving no route to go back to.
    expect(navigationRef.getRootState()!.routes.map(r => r.name)).toEqual(['Loading']);
  });

  it('a failed run turns the button into "Retry Reset", which finishes without asking for the purged PIN', async () => {
    const a = await mount();
    // Armed after `mount`, so that nothing during start-up can use up the one failure.
    failNext('clear', new Error('I/O error'));
    await press('reset-continue');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?']));
    await act(async () => fakeAlert.press('OK'));
    await eventually(() => expect(screen.getByTestId('reset-continue')).toHaveTextContent('Retry Reset'));
    expect(a.store.getState().errors.message).toBe('The reset did not finish: I/O error');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await press('reset-continue');
    // The first run got far enough to remove the stored PIN, so a sheet opened here could not be
    // answered.
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Loading'), 15_000);
  });

  it('a run that stopped with the PIN still stored asks for it again before the retry', async () => {
    // The spy set up next rejects once and then falls through to the real `stopDaemon`, which lets
    // the retry finish.
    const a = await mount();
    // The node cannot be brought down: nothing is changed yet.
    jest.spyOn(client, 'stopDaemon').mockRejectedValueOnce(new Error('busy'));
    await press('reset-continue');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?']));
    // The first sheet has to be gone before going on; otherwise finding `pin-modal` after the
    // retry would not prove that the PIN was asked for again.
    await eventually(() => expect(screen.queryByTestId('pin-modal')).toBeNull());
    await act(async () => fakeAlert.press('OK'));
    await eventually(() => expect(screen.getByTestId('reset-continue')).toHaveTextContent('Retry Reset'));
    expect(a.store.getState().errors.message).toMatch(/^The reset did not finish: The wallet cannot be reset while the node is busy/);
    await untouched(a);
    await press('reset-continue');
    await screen.findByTestId('pin-modal');
    await typeInSheet(PIN);
    await waitFor(() => expect(titles()).toEqual(['Reset your Wallet?', 'Reset your Wallet?']));
    await act(async () => fakeAlert.press('OK'));
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Loading'), 15_000);
  });
});
