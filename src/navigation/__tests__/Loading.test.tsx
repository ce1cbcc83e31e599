/*
 * Renders the whole root navigator over the platform fakes and checks which screen a restored
 * state leads to and what links do. Each test prepares the keychain, launch link and spies it
 * needs before rendering, because `Loading` reads the link and the seed as it mounts. The outcome
 * is then read from test IDs, from the routes in `navigationRef` and from the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { getItem, KEYCHAIN_KEYS, setItem } from '../../node/keychain';
import { keychain } from '../../platform/keychain/fake';
import { appLinks } from '../../platform/links/fake';
import { freshDevice } from '../../store/slices/__tests__/harness';
import { initialState as authInitial } from '../../store/slices/authentication';
import * as alerts from '../../store/slices/alerts';
import * as lightning from '../../store/slices/lightning';
import { initialState as onboardingInitial } from '../../store/slices/onboarding';
import * as presync from '../../store/slices/presync';
import type { RootState } from '../../store/appTypes';
import { KEYCHAIN_READ_FAILED } from '../Loading';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';

/**
 * Gives "word0,word1,...,word23". Made-up words are enough, as `chooseFirstScreen` only asks
 * whether the string is empty and hands it on unchanged.
 */
const SEED = Array.from({ length: 24 }, (_, i) => `word${i}`).join(',');

/**
 * A flag left out keeps the onboarding slice's initial value; `passcodeSet` falls back to false.
 */
type Run = { onboarding?: boolean; isOnboarded?: boolean; seedVerified?: boolean; passcodeSet?: boolean };

/**
 * `passcodeSet` is split off because it lives in another slice: `{ onboarding: true, passcodeSet:
 * true }` sets one flag in `onboarding` and one in `authentication`.
 */
const restored = ({ passcodeSet = false, ...run }: Run): Partial<RootState> => ({
  onboarding: { ...onboardingInitial, ...run },
  authentication: { ...authInitial, passcodeSet },
});

/**
 * Top-level routes only, bottom first; a nested screen such as `Welcome` shows up in
 * `getCurrentRoute` instead.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map(r => r.name);

beforeEach(() => {
  freshDevice();
  appLinks.clear();
  // The start screens' pre-sync download is not what these tests look at.
  jest.spyOn(presync, 'getNeutrinoCache').mockReturnValue((async () => undefined) as never);
});
// The spies sit on shared module objects, so their call counts and replaced functions would
// otherwise reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the first screen', () => {
  // Columns: name, restored flags, stored seed, expected test ID, expected root routes. The unlock
  // leaves one route because `Loading` resets the stack for it, while the first run is navigated
  // to and keeps `Loading` beneath.
  it.each<[string, Run, string | null, string, string[]]>([
    ['an onboarded wallet unlocks', { isOnboarded: true }, SEED, 'auth-unlock', ['AuthStack']],
    ['a run under way with PIN and verified seed resumes at the pre-sync', { onboarding: true, passcodeSet: true, seedVerified: true }, SEED, 'onboarding-welcome', ['Loading', 'Onboarding']],
    ['the same without a verified seed starts over with the stored words', { onboarding: true, passcodeSet: true }, SEED, 'onboarding-initial-with-seed', ['Loading', 'Onboarding']],
    ['stored words alone are offered', {}, SEED, 'onboarding-initial-with-seed', ['Loading', 'Onboarding']],
    ['nothing stored opens the start screen', {}, null, 'onboarding-initial', ['Loading', 'Onboarding']],
    ['an onboarded wallet still in a first run stays put', { isOnboarded: true, onboarding: true }, null, 'root-loading', ['Loading']],
  ])('%s', async (_name, run, seed, shown, routes) => {
    if (seed) await setItem(KEYCHAIN_KEYS.seedPhrase, seed);
    // A plain `spyOn` still calls the real function, so the node does start; the spy only counts.
    const startLnd = jest.spyOn(lightning, 'startLnd');
    const firedAlerts = jest.spyOn(alerts, 'updateFiredAlertsFromApiServer');
    const { store } = renderWithProviders(<RootNavigator />, { preloadedState: restored(run) });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(routes));

    // This is the innermost focused route, so its params are those of the nested onboarding
    // screen.
    const route = navigationRef.getCurrentRoute();
    if (shown === 'onboarding-initial-with-seed') expect(route?.params).toEqual({ existingSeed: seed });
    // The prefix fits both start screens but not `onboarding-welcome`. Only the start case
    // dispatches `startOnboarding`, so elsewhere the flag stays as restored.
    const startsRun = shown.startsWith('onboarding-initial');
    expect(store.getState().onboarding.onboarding).toBe(startsRun || !!run.onboarding);
    // The node is started, and fired alerts fetched, for an onboarded wallet only.
    expect(startLnd).toHaveBeenCalledTimes(run.isOnboarded ? 1 : 0);
    expect(firedAlerts).toHaveBeenCalledTimes(run.isOnboarded ? 1 : 0);
  });

  it('a failing keychain read shows the banner and a retry, and the retry goes on', async () => {
    // The error text names the keychain entry, so the exact match on the message below also proves
    // that none of it reaches the banner.
    keychain.failNext('getSecret', new Error('item 0_SEEDPHRASE: interaction not allowed'));
    const { store } = renderWithProviders(<RootNavigator />, { preloadedState: restored({}) });
    fireEvent.press(await screen.findByTestId('loading-retry'));
    expect(store.getState().errors).toEqual({ visible: true, message: KEYCHAIN_READ_FAILED });
    expect(await screen.findByTestId('onboarding-initial')).toBeTruthy();
    // `Loading` stays mounted under the start screen, so the button goes only because a successful
    // read clears `failed`.
    expect(screen.queryByTestId('loading-retry')).toBeNull();
  });
});

describe('links', () => {
  const PAYMENT = 'litecoin:ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf?amount=0.5';

  it('the launch link waits, whatever its scheme', async () => {
    // This scheme is not among the payment prefixes; the launch link is stored without passing
    // that filter.
    appLinks.launchWith('quelt://importprivkey?key=K');
    const { store } = renderWithProviders(<RootNavigator />, { preloadedState: restored({}) });
    await screen.findByTestId('onboarding-initial');
    expect(store.getState().deeplinks).toEqual({ deeplinkSet: true, uri: 'quelt://importprivkey?key=K' });
  });

  it('a payment link that arrives while the app runs opens Loading and the unlock again, and starts no second stream', async () => {
    await setItem(KEYCHAIN_KEYS.seedPhrase, SEED);
    const { getNodeBridge } = jest.requireActual<typeof import('../../platform/node/fake')>('../../platform/node/fake');
    const { reachability } = jest.requireActual<typeof import('../../platform/reachability/fake')>('../../platform/reachability/fake');
    const bridge = getNodeBridge();
    // Bound before the spy takes the method's place, so the wrapper reaches the original and does
    // not call itself.
    const stream = bridge.stream.bind(bridge);
    let open = 0;
    jest.spyOn(bridge, 'stream').mockImplementation((method, request, onMessage, onError) => {
      open++;
      const close = stream(method, request, onMessage, onError);
      // A stream closed twice counts once: one open and two closes give 0, not -1.
      let closed = false;
      return () => {
        if (!closed) open--;
        closed = true;
        close();
      };
    });

    const { store } = renderWithProviders(<RootNavigator />, { preloadedState: restored({ isOnboarded: true }) });
    await screen.findByTestId('auth-unlock');
    await waitFor(() => expect(store.getState().lightning.lndActive).toBe(true));
    // The baseline is taken with the node active; the check that it is above zero keeps the later
    // comparison from matching nothing with nothing.
    const before = { open, listeners: reachability.listenerCount };
    expect(before.open).toBeGreaterThan(0);

    // The routes are `AuthStack` alone both before and after the link, so only a listener can show
    // that `Loading` was passed through.
    const seen: string[] = [];
    const unsubscribe = navigationRef.addListener('state', () => seen.push(navigationRef.getCurrentRoute()!.name));
    await act(async () => appLinks.arrive(PAYMENT));
    await waitFor(() => expect(routeNames()).toEqual(['AuthStack']));
    unsubscribe();
    expect(seen).toContain('Loading');
    expect(store.getState().deeplinks).toEqual({ deeplinkSet: true, uri: PAYMENT });

    // The second `Loading` resets the node state and starts the node again, so the streams are
    // counted once it is active.
    await waitFor(() => expect(store.getState().lightning.lndActive).toBe(true));
    expect({ open, listeners: reachability.listenerCount }).toEqual(before);
    // The app's own links are the launch path's only: the container ignores them.
    await act(async () => appLinks.arrive('quelt://importprivkey?key=K'));
    expect(routeNames()).toEqual(['AuthStack']);
    expect(await getItem(KEYCHAIN_KEYS.seedPhrase)).toBe(SEED);
  });

  it('a link that arrives in a first run waits for the main screen, and the run goes on where it was', async () => {
    await setItem(KEYCHAIN_KEYS.seedPhrase, SEED);
    const { store } = renderWithProviders(<RootNavigator />, { preloadedState: restored({ onboarding: true, passcodeSet: true, seedVerified: true }) });
    await screen.findByTestId('onboarding-welcome');
    const before = store.getState().onboarding;
    // Set after the first render, since the first `Loading` dispatches `resetLndState` itself;
    // only a call caused by the link would count.
    const reset = jest.spyOn(lightning, 'resetLndState');
    await act(async () => appLinks.arrive('LITECOIN:ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf'));
    // The routes already have their expected value before the link is handled, so waiting for the
    // stored link comes first.
    await waitFor(() => expect(store.getState().deeplinks.deeplinkSet).toBe(true));
    await waitFor(() => expect(routeNames()).toEqual(['Loading', 'Onboarding']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
    // Only the scheme has been lowered, on its way through `linking.subscribe`.
    expect(store.getState().deeplinks.uri).toBe('litecoin:ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf');
    expect(store.getState().onboarding).toEqual(before);
    expect(reset).not.toHaveBeenCalled();
  });
});
