/*
 * Mounts the home screen with simulated providers and checks how its tabs create and remove the
 * trade cards, and when the typed amounts are reset. `press` taps a tab and moves the fake clock
 * past the card swap, then `flush` lets the promised answers land before the checks. `mount`
 * records the plain actions sent to the store, from which the resets are counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { installSimProviders, type SimProvidersUnderTest } from '../../../../test/simNetwork';
import { renderWithProviders } from '../../../../test/render';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import { initialState as buyInitial } from '../../../store/slices/buy';
import { initialState as infoInitial } from '../../../store/slices/info';
import { Main } from '../../main/Main/Main';

// The home sheet as the buy and sell cards meet it: the real cards inside the real home screen.
const mockNav = { navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => {}) };
// Jest lifts this call above the imports. The factory may still name `mockNav` because of its
// "mock" prefix, and it reads the variable only when the hook is called, after it has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
jest.mock('../../../store/slices/transaction', () => ({
  __esModule: true,
  ...jest.requireActual('../../../store/slices/transaction'),
  // A thunk that resolves at once, so mounting the home screen loads no history.
  getTransactions: () => () => Promise.resolve(),
}));
jest.mock('../../../node/feeEstimate', () => ({
  ...jest.requireActual('../../../node/feeEstimate'),
  estimateFee: () => Promise.resolve(2_260),
}));

let sim: SimProvidersUnderTest;
beforeEach(() => {
  resetFakeStores();
  sim = installSimProviders();
  mockNav.navigate.mockReset();
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(async () => {
    // Real timers come back first, because the faked `setImmediate` below would not fire by
    // itself. Then open requests finish, and one more turn of the event loop lets their state
    // updates land inside `act`.
    jest.useRealTimers();
    await sim.fetch.idle();
    await new Promise(r => setImmediate(r));
  });
  sim.fetch.restore();
});

function mount() {
  const element = (params?: object) => <Main navigation={mockNav as never} route={{ key: 'main', name: 'Main', params } as never} />;
  const rendered = renderWithProviders(element(), {
    // Answers saved from an earlier check stand while the cards check again.
    preloadedState: { info: { ...infoInitial, isInternetReachable: true }, buy: { ...buyInitial, isBuyAllowed: true, isSellAllowed: true } },
  });
  const actions: string[] = [];
  // The original is taken before the spy goes in; calling `store.dispatch` from inside the spy
  // would call the spy again without end.
  const dispatch = rendered.store.dispatch;
  jest.spyOn(rendered.store, 'dispatch').mockImplementation(((action: unknown) => {
    // Thunks are functions and pass through unrecorded; only objects with a `type` are noted.
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(String((action as { type: string }).type));
    return dispatch(action as never);
  }) as typeof dispatch);
  return { ...rendered, actions, setParams: (p?: object) => rendered.rerender(element(p)) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (tab: string) => {
  // A tap is recognised from the full sequence of began, active and end.
  act(() => fireGestureHandler<TapGesture>(getByGestureTestId(`tab-${tab}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  // The tap's answer crosses a tick later; the card swap follows 155 ms after that.
  advance(1);
  advance(200);
};
/** The simulated answers the cards asked for land, inside act. */
const flush = () =>
  act(async () => {
    // Promises still settle under fake timers, one step per turn. Twenty turns cover the chains
    // used here; a longer one would be cut short.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const resets = (actions: string[]) => actions.filter(a => a === 'input/resetInputs').length;

test('tab 1 and tab 2 create their card, and each card goes with exactly one reset of the amounts', async () => {
  const { actions } = mount();
  press('buy');
  await flush();
  expect(screen.getByTestId('buy-card')).toBeTruthy();
  // Creating a card resets nothing. The count rises to 1 when the sell card replaces the buy card
  // and to 2 when the sell card goes, so each reset belongs to a removal.
  expect(resets(actions)).toBe(0);
  press('sell');
  await flush();
  expect(screen.queryByTestId('buy-card')).toBeNull();
  expect(screen.getByTestId('sell-card')).toBeTruthy();
  expect(resets(actions)).toBe(1);
  press('receive');
  expect(screen.queryByTestId('sell-card')).toBeNull();
  expect(resets(actions)).toBe(2);
});

test('a return to Main with isInitial removes the card and empties the amounts', async () => {
  const { store, actions, setParams } = mount();
  press('buy');
  await flush();
  // Gives the reset something to clear: without a typed digit, the empty amounts at the end would
  // prove nothing.
  fireEvent.press(screen.getByTestId('buy-pad-key-5'));
  expect(store.getState().input.amount).toBe('5');
  // Renders Main again with new params, as a navigation back to it would.
  setParams({ isInitial: true });
  advance(200);
  expect(screen.queryByTestId('buy-card')).toBeNull();
  expect(resets(actions)).toBe(1);
  expect(store.getState().input).toMatchObject({ amount: '', fiatAmount: '' });
});

test.each([
  ['buy', 'Buy'],
  ['sell', 'Sell'],
])('History on the %s card opens the search filtered to %s', async (tab, filter) => {
  mount();
  press(tab);
  await flush();
  fireEvent.press(screen.getByTestId(`${tab}-history`));
  expect(mockNav.navigate).toHaveBeenCalledWith('SearchTransaction', { openFilter: filter });
});
