/*
 * Drives the Welcome route inside a real navigator, with fake timers for its waits and with the
 * seed, node, wallet and skip thunks replaced by ones that record their names in `calls`. Each
 * test mounts a preloaded onboarding slice, then moves the clock with `advance` or dispatches the
 * plain actions that report download, node and wallet progress. It then reads the screen, the fake
 * alerts and the order of names in `calls`. The fake clock and the spies have to be in place
 * before `mount`, because a stored task can start the creation on the first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/types';
import { fakeAlert } from '../../../platform/alert/fake';
import type { AppThunk, RootState } from '../../../store/appTypes';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import * as lightning from '../../../store/slices/lightning';
import * as onboarding from '../../../store/slices/onboarding';
import * as presync from '../../../store/slices/presync';
import { OnboardingStack } from '../OnboardingStack';
import { CREATION_FAILED_TITLE, INIT_WALLET_DELAY_MS, SKIP_OFFER_MS, WALLET_CREATION_LIMIT_MS } from '../welcomeFlow';

/**
 * Two root routes are enough to see the first run end: once onboarding is finished, the plain
 * stand is what remains in the root state.
 */
const Root = createStackNavigator<RootStackParamList>();
const MainStand = () => <Text testID="main-stand">main</Text>;

function mount(slice: Partial<RootState['onboarding']> = {}) {
  // `slice` is spread last, so a test's values win over the defaults, which describe a user whose
  // seed is verified already.
  const preloadedState: Partial<RootState> = { onboarding: { ...onboarding.initialState, onboarding: true, seedVerified: true, ...slice } };
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Onboarding" component={OnboardingStack} initialParams={{ screen: 'Welcome' } as never} />
        <Root.Screen name="NewWalletStack" component={MainStand} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  // The ref can navigate only after its container has mounted, so this follows the render.
  act(() => navigationRef.navigate('Onboarding', { screen: 'Welcome' }));
  return rendered;
}

/**
 * Mirrors the shape of a thunk creator: `fn` runs on dispatch, not when the creator is called, and
 * a promise it returns is awaited, so a rejection reaches whoever awaits the dispatch.
 */
const thunk = (fn: () => Promise<void> | void) => (() => async () => fn()) as unknown as () => AppThunk<Promise<void>>;
/**
 * The async callback makes `act` flush promise continuations and renders after the timers have
 * run. That is why `advance(0)` is useful: it moves no time but lets settled promises carry on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const overlay = () => screen.queryByTestId('loading-indicator');
const skipButton = () => screen.queryByTestId('welcome-skip');

let calls: string[];
beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
  jest.useFakeTimers();
  // A new array for each test, since the recording thunks below push into whatever `calls` holds
  // at that moment.
  calls = [];
  jest.spyOn(onboarding, 'setSeed').mockImplementation(thunk(() => void calls.push('setSeed')));
  jest.spyOn(lightning, 'startLnd').mockImplementation(thunk(() => void calls.push('startLnd')));
  jest.spyOn(lightning, 'initWallet').mockImplementation(thunk(() => void calls.push('initWallet')));
  jest.spyOn(presync, 'skipPresync').mockImplementation(thunk(() => void calls.push('skipPresync')));
});
afterEach(() => {
  jest.useRealTimers();
  // Also removes the spies that single tests lay over the shared ones, so a pending or rejecting
  // thunk does not reach the next test.
  jest.restoreAllMocks();
});

describe('the skip offer', () => {
  it('shows 20 s into a download, counted again when the unpacking begins, and stays once shown', async () => {
    const { store } = mount({ task: 'downloading', downloadProgress: 0.37 });
    await screen.findByTestId('presync-card');
    expect(screen.getByTestId('presync-bar')).toHaveStyle({ width: '37%' });
    expect(screen.getByTestId('presync-task')).toHaveTextContent('downloading');
    // Leaves one second of the first count. If the unpacking did not restart it, the button would
    // show one second into the next wait and the check after `SKIP_OFFER_MS - 1` would fail.
    await advance(SKIP_OFFER_MS - 1000);
    expect(skipButton()).toBeNull();
    act(() => void store.dispatch(onboarding.updateNeutrinoCacheUnzipProgress(0.42)));
    expect(screen.getByTestId('presync-bar')).toHaveStyle({ width: '42%' });
    await advance(SKIP_OFFER_MS - 1);
    expect(skipButton()).toBeNull();
    await advance(1);
    expect(skipButton()).not.toBeNull();
    // A new unpacking report keeps the shown button.
    act(() => void store.dispatch(onboarding.updateNeutrinoCacheUnzipProgress(0.5)));
    expect(skipButton()).not.toBeNull();
    expect(calls).toEqual([]);
  });

  it('asks first: Cancel changes nothing, OK skips the pre-sync', async () => {
    mount({ task: 'downloading' });
    await advance(SKIP_OFFER_MS);
    fireEvent.press(skipButton()!);
    expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Are you sure?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }] });
    // Answering inside an async `act` lets the button's handler and its state updates finish
    // before the checks.
    await act(async () => fakeAlert.press('Cancel'));
    expect(calls).toEqual([]);
    expect(skipButton()).not.toBeNull();
    fireEvent.press(skipButton()!);
    await act(async () => fakeAlert.press('OK'));
    // The replaced thunk leaves the task at downloading, so no creation follows and the list holds
    // this one name.
    expect(calls).toEqual(['skipPresync']);
  });
});

describe('the wallet creation', () => {
  it.each(['complete', 'failed'] as const)('a stored "%s" starts it at once, and no skip offer shows', async task => {
    mount({ task });
    await screen.findByTestId('onboarding-welcome');
    expect(overlay()).not.toBeNull();
    // No time has to pass: the zero advance only lets the seed promise settle so that the node
    // start can follow it.
    await advance(0);
    expect(calls).toEqual(['setSeed', 'startLnd']);
    // One check for both rows: with "complete" the card is gone and both sides are true, with
    // "failed" it is still there and both are false.
    expect(screen.queryByTestId('presync-card') === null).toBe(task === 'complete');
    await advance(SKIP_OFFER_MS * 2);
    expect(skipButton()).toBeNull();
  });

  it('the seed is stored before the node starts, and the wallet is asked for 1500 ms after the node is ready', async () => {
    let storeSeed!: () => void;
    // The seed write stays pending until the test calls `storeSeed`, which is assigned only when
    // the mocked thunk runs, so the creation must have begun before that call.
    jest.spyOn(onboarding, 'setSeed').mockImplementation(
      thunk(() => new Promise<void>(r => (storeSeed = () => (calls.push('setSeed'), r())))),
    );
    const { store } = mount({ task: 'failed' });
    // Five seconds with the write still open show that the node start waits for the promise and
    // not for a timer.
    await advance(5000);
    expect(calls).toEqual([]);
    await act(async () => storeSeed());
    expect(calls).toEqual(['setSeed', 'startLnd']);

    act(() => void store.dispatch(lightning.lightningSlice.actions.lndState(true)));
    // One millisecond short of the delay, counted from the ready report; the next single
    // millisecond completes it.
    await advance(INIT_WALLET_DELAY_MS - 1);
    expect(calls).not.toContain('initWallet');
    await advance(1);
    expect(calls).toEqual(['setSeed', 'startLnd', 'initWallet']);

    act(() => void store.dispatch(onboarding.finishOnboardingAction('id')));
    await advance(0);
    // The root holds exactly one route, so Onboarding was replaced and there is nothing to go back
    // to.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['NewWalletStack']);
    expect(screen.getByTestId('main-stand')).toBeTruthy();
  });

  it('left within the moment after the node is ready, the screen asks for no wallet', async () => {
    const { store, unmount } = mount({ task: 'failed' });
    await advance(0);
    expect(calls).toEqual(['setSeed', 'startLnd']);
    act(() => void store.dispatch(lightning.lightningSlice.actions.lndState(true)));
    // Unmounts while the delay is still running; twice the delay afterwards would give a timer
    // left behind time to fire.
    unmount();
    await advance(INIT_WALLET_DELAY_MS * 2);
    expect(calls).not.toContain('initWallet');
  });

  it('a second "failed" while the creation runs starts nothing more', async () => {
    const { store } = mount({ task: 'downloading' });
    act(() => void store.dispatch(onboarding.getNeutrinoCacheFailedAction()));
    await advance(0);
    // The success report between the two failures keeps the second from being a plain repeat of
    // the same action.
    act(() => void store.dispatch(onboarding.getNeutrinoCacheSuccessAction()));
    act(() => void store.dispatch(onboarding.getNeutrinoCacheFailedAction()));
    await advance(0);
    expect(calls).toEqual(['setSeed', 'startLnd']);
  });

  it('past its time limit it shows the error and a retry, which starts it again', async () => {
    const { store } = mount({ task: 'failed' });
    await advance(0);
    act(() => void store.dispatch(lightning.lightningSlice.actions.lndState(true)));
    // The replaced `initWallet` resolves without finishing the onboarding, so the creation stays
    // open until the limit runs out.
    await advance(WALLET_CREATION_LIMIT_MS - 1);
    expect(fakeAlert.shown()).toEqual([]);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(fakeAlert.pending()).toEqual([expect.objectContaining({ title: CREATION_FAILED_TITLE, buttons: [expect.objectContaining({ text: 'Retry' })] })]);
    expect(overlay()).toBeNull();

    // Drops the first attempt's names, so the lists below show the retry's calls alone.
    calls.length = 0;
    await act(async () => fakeAlert.press('Retry'));
    await advance(0);
    expect(overlay()).not.toBeNull();
    // The node was ready already: no new report comes, so the retry asks for the wallet itself.
    expect(calls).toEqual(['setSeed', 'startLnd']);
    await advance(INIT_WALLET_DELAY_MS);
    expect(calls).toEqual(['setSeed', 'startLnd', 'initWallet']);
    act(() => void store.dispatch(onboarding.finishOnboardingAction('id')));
    // A whole further limit passes after the finish, which shows that the retry's own time limit
    // no longer raises the alert.
    await advance(WALLET_CREATION_LIMIT_MS);
    expect(fakeAlert.pending()).toEqual([]);
  });

  it('a creation that fails shows the error at once', async () => {
    // Lies over the recording spy from the setup; the rejection travels through the dispatch to
    // the screen.
    jest.spyOn(lightning, 'initWallet').mockImplementation(thunk(() => Promise.reject(new Error('node refused'))));
    const { store } = mount({ task: 'complete' });
    await advance(0);
    act(() => void store.dispatch(lightning.lightningSlice.actions.lndState(true)));
    await advance(INIT_WALLET_DELAY_MS);
    expect(fakeAlert.pending().map(a => a.title)).toEqual([CREATION_FAILED_TITLE]);
    // The alert keeps the raw error text from the user.
    expect(fakeAlert.pending()[0]!.message).not.toContain('node refused');
    expect(overlay()).toBeNull();
  });
});
