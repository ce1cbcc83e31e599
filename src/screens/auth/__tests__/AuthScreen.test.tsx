/*
 * Exercises the unlock flow against a simulated node and fake device stores, through the real
 * store and navigators. lockedWallet first makes a wallet and its PIN, then starts again with a
 * node waiting in LOCKED; a test renders the screens over that store and types on the pad. The
 * first group covers PIN counting, the early unlock begun by the first key, a node that does not
 * answer, and biometrics. The second sends payment links to an open wallet and checks that screens
 * do not pile up. The module variables sim and seed are shared, so each test has to call
 * lockedWallet before it looks at the node.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import * as client from '../../../node/client';
import { WalletState } from '../../../node/client';
import { biometrics } from '../../../platform/biometrics/fake';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import { secureStore } from '../../../platform/secureStore/fake';
import { LOCK_OUT_ENTRY } from '../../../store/lockOutRecord';
import { installSimulatedNode, type SimulatedNode } from '../../../platform/node/fake';
import { freshDevice, SIM_OPTIONS, startApp, testSeed, trackStateStreams, until, type App } from '../../../store/slices/__tests__/harness';
import { addPincode, initialState as authInitial, type AuthenticationState } from '../../../store/slices/authentication';
import { initWallet, startLnd } from '../../../store/slices/lightning';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { AuthStack } from '../AuthStack';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { appLinks } from '../../../platform/links/fake';
import { KEYCHAIN_KEYS, setItem } from '../../../node/keychain';
import { UNLOCK_STALLED, unlockTiming } from '../AuthScreen';

// Replaces the whole store module with a purgeStore that does nothing, so importing the screens
// does not bring in the app's own store; the tests pass theirs to the render helper.
jest.mock('../../../store/index', () => ({ purgeStore: async () => undefined }));

const PIN = '482916';
const Root = createStackNavigator();
/**
 * Registered below as NewWalletStack, so finding its testID means the root navigator has left the
 * unlock flow.
 */
const Unlocked = () => <Text testID="unlocked">unlocked</Text>;

let sim: SimulatedNode;
let seed: string[];
// The seed is made once and reused, so all the tests open wallets made from the same words.
beforeAll(async () => {
  seed = await testSeed();
});

/** A wallet made on an earlier run; the node now waits with it LOCKED. */
async function lockedWallet(authentication: Partial<AuthenticationState> = {}): Promise<App> {
  // The first start must run in this order: the node has to be active before initWallet, and the
  // wallet up before the PIN is added.
  sim = freshDevice();
  const first = await startApp({ onboarding: { ...onboardingInitial, seed } });
  await first.store.dispatch(startLnd());
  await until(() => first.store.getState().lightning.lndActive);
  await first.store.dispatch(initWallet());
  await until(() => sim.state === WalletState.SERVER_ACTIVE);
  await first.store.dispatch(addPincode(PIN));
  resetFakeStores();
  // The count and locks of this start are the ones it is given.
  secureStore.values.delete(LOCK_OUT_ENTRY);
  // A newly installed node stands for the next run of the app; the waits below look at this one,
  // not at the node that made the wallet.
  sim = installSimulatedNode(SIM_OPTIONS);
  // The caller's fields are spread last and win over the defaults: passing failedLoginAttempts 6
  // starts the screen with six failures already counted.
  const a = await startApp({
    onboarding: { ...onboardingInitial, seed, isOnboarded: true },
    authentication: { ...authInitial, passcode: PIN, passcodeSet: true, ...authentication },
  });
  await a.store.dispatch(startLnd());
  await until(() => sim.state === WalletState.LOCKED);
  return a;
}

/**
 * AuthStack is listed first and so is the opening route. navigationRef is attached to let code
 * outside the components navigate.
 */
function mount(a: App) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthStack" component={AuthStack} />
        <Root.Screen name="NewWalletStack" component={Unlocked} />
      </Root.Navigator>
    </NavigationContainer>,
    { store: a.store },
  );
}

/**
 * Presses all the digits inside one act without waiting between them, like a very quick typist, so
 * the pad cannot rely on a render between two keys.
 */
const typePin = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
  });
/**
 * Reads one digit key as a sign for the whole pad, whose digits share a single disabled flag.
 */
const keyOff = () => screen.getByTestId('pin-key-1').props.accessibilityState.disabled === true;

// Undoes the spies and the shortened time limit, which would otherwise leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  unlockTiming.timeoutMs = 30_000;
});

describe('the unlock screen', () => {
  it('a wrong PIN shakes, counts and gives the keys back; the right PIN opens the main stack', async () => {
    // Six failures plus this one make seven, and out of ten that leaves the three named in the
    // line below.
    const a = await lockedWallet({ failedLoginAttempts: 6 });
    mount(a);
    await screen.findByTestId('auth-unlock');
    await typePin('000000');
    await waitFor(() => expect(a.store.getState().authentication.failedLoginAttempts).toBe(7));
    await screen.findByText('3 attempts left.');
    await waitFor(() => expect(keyOff()).toBe(false));
    await typePin(PIN);
    await screen.findByTestId('unlocked', {}, { timeout: 10_000 });
    // The unlock flow is gone and has cleared its outcome.
    await waitFor(() => expect(a.store.getState().authentication).toMatchObject({ failedLoginAttempts: 0, walletUnlocked: null }));
  });

  it('the first key begins the node\'s unlock, which opens nothing: a wrong PIN is counted, the right one opens with one call to the node', async () => {
    const a = await lockedWallet();
    // The spy calls through to the simulated node and only counts the calls.
    const calls = jest.spyOn(client, 'unlockWallet');
    mount(a);
    await screen.findByTestId('auth-unlock');
    await typePin('0');
    await until(() => sim.state === WalletState.SERVER_ACTIVE);
    expect(a.store.getState().authentication.walletUnlocked).toBeNull();
    expect(screen.queryByTestId('unlocked')).toBeNull();
    // Completes the entry begun by the single 0: one digit and these five make 000000, which is
    // counted as one failure, not two.
    await typePin('00000');
    await waitFor(() => expect(a.store.getState().authentication.failedLoginAttempts).toBe(1));
    expect(screen.queryByTestId('unlocked')).toBeNull();
    await waitFor(() => expect(keyOff()).toBe(false));
    await typePin(PIN);
    await screen.findByTestId('unlocked', {}, { timeout: 10_000 });
    // The right PIN found the wallet open: the node was asked once, by the first key.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('a PIN typed at once shares the unlock its first key began', async () => {
    const a = await lockedWallet();
    const calls = jest.spyOn(client, 'unlockWallet');
    mount(a);
    await screen.findByTestId('auth-unlock');
    // All six digits arrive while the unlock started by the first may still be running; a second
    // call to the node here would fail the count below.
    await typePin(PIN);
    await screen.findByTestId('unlocked', {}, { timeout: 10_000 });
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('a right PIN the node never answers gives the keys back after the time limit; a new try opens', async () => {
    const a = await lockedWallet();
    unlockTiming.timeoutMs = 300;
    // Kept before the spy takes its place, because afterwards client.unlockWallet is the mock
    // itself.
    const real = client.unlockWallet;
    // This promise never settles, so only the screen's own time limit can end the wait.
    const hang = jest.spyOn(client, 'unlockWallet').mockImplementation(() => new Promise(() => undefined));
    mount(a);
    await screen.findByTestId('auth-unlock');
    await typePin(PIN);
    expect(keyOff()).toBe(true);
    await screen.findByText(UNLOCK_STALLED, {}, { timeout: 3000 });
    expect(keyOff()).toBe(false);
    // A stalled node is not a wrong PIN: the attempt must not be counted.
    expect(a.store.getState().authentication.failedLoginAttempts).toBe(0);

    // The same spy now passes calls to the real function, so the second try reaches the simulated
    // node.
    hang.mockImplementation(real);
    await typePin(PIN);
    await screen.findByTestId('unlocked', {}, { timeout: 10_000 });
  });

  it('with biometrics on, a LOCKED node brings up the prompt; cancelled it changes nothing, and the stream goes with the screen', async () => {
    const a = await lockedWallet({ biometricsEnabled: true });
    const streams = trackStateStreams();
    // The answer is queued before mounting, since the prompt comes up by itself without a key
    // press.
    biometrics.answerNext('user_cancel');
    const r = mount(a);
    await screen.findByTestId('auth-unlock');
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    expect(biometrics.prompts[0]?.reason).toBe('Unlock Wallet');
    expect(a.store.getState().authentication.walletUnlocked).toBeNull();
    // Exactly one state stream is open while the screen is shown; unmounting has to bring it back
    // to zero, or streams would add up with each visit.
    expect(streams.open()).toBe(1);
    r.unmount();
    expect(streams.open()).toBe(0);
  });

  it('the permanent lock keeps every key off, the biometric one too; the prompt of the LOCKED node unlocks through it', async () => {
    const a = await lockedWallet({ permaLock: true, failedLoginAttempts: 10, biometricsEnabled: true, faceIDSupported: true });
    // The first prompt waits until the lock is on screen.
    let recognise: () => void = () => undefined;
    // Holds back the first prompt by keeping its resolve function, so the locked pad can be
    // checked before recognise() lets the prompt succeed.
    jest.spyOn(biometrics, 'authenticate').mockImplementationOnce(() => new Promise<void>(r => (recognise = r)));
    mount(a);
    await screen.findByText('Maxed out pin attempts. Recover with seed.');
    expect(keyOff()).toBe(true);
    await screen.findByTestId('face-id-blue');
    expect(screen.getByTestId('biometric-key').props.accessibilityState.disabled).toBe(true);
    await act(async () => recognise());
    await screen.findByTestId('unlocked', {}, { timeout: 10_000 });
    // A recognised face lifts even the permanent lock, which no PIN could do with the keys off.
    expect(a.store.getState().authentication.permaLock).toBe(false);
  }, 20_000);
});

describe('payment links while the wallet is open', () => {
  const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
  const rootRoutes = () => navigationRef.getRootState()?.routes.map(r => r.name);
  // Counts the screens inside the main stack. The nested state is undefined until that navigator
  // has set itself up, and is then taken as a single screen.
  const mainStackDepth = () => {
    const main = navigationRef.getRootState()?.routes.find(r => r.name === 'NewWalletStack');
    return main?.state?.routes.length ?? 1;
  };

  it('ten links leave one main stack, and each reaches the one main screen', async () => {
    const a = await lockedWallet();
    await setItem(KEYCHAIN_KEYS.seedPhrase, seed.join(','));
    renderWithProviders(<RootNavigator />, { store: a.store });
    await screen.findByTestId('auth-unlock');
    await typePin(PIN);
    await screen.findByTestId('main-screen', {}, { timeout: 10_000 });
    await waitFor(() => expect(rootRoutes()).toEqual(['NewWalletStack']));
    // The depth after the first unlock is the baseline; each link must come back to it.
    const depth = mainStackDepth();

    for (let i = 1; i <= 10; i++) {
      // QR codes often carry the scheme in capitals.
      const link = `${i % 2 ? 'LITECOIN' : 'litecoin'}:${PAYEE}?label=n${i}`;
      // A link that arrives while the wallet is open brings back the unlock flow in place of the
      // main stack, so the PIN is typed again on every round.
      await act(async () => appLinks.arrive(link));
      await screen.findByTestId('auth-unlock');
      await waitFor(() => expect(rootRoutes()).toEqual(['AuthStack']));
      await typePin(PIN);
      await waitFor(() => expect(rootRoutes()).toEqual(['NewWalletStack']), { timeout: 10_000 });
      // The link must be used up as well as followed: one left in the state would still be set
      // when the next arrives.
      await waitFor(() => expect(a.store.getState().deeplinks).toEqual({ deeplinkSet: false, uri: '' }));
      await waitFor(() => expect(screen.getByTestId('send-address').props.value).toBe(PAYEE));
      expect(screen.getAllByTestId('main-screen')).toHaveLength(1);
      // With the single main-screen check above, this catches screens stacked inside the main
      // stack, which the list of root routes would not show.
      expect(mainStackDepth()).toBe(depth);
    }
  }, 60_000);
});
