/*
 * Tests the alert list through the real alert stack, store and pop-up slot, from a press or a
 * dispatched action to what the rows show. The first group runs against a simulated server and
 * covers the empty state, the row texts, the switch, deletion and the emptying of the slot. The
 * second replaces the transport with one that holds its answers back, so a test can decide when
 * and in what order they arrive. Both start from a fresh device and build their screen with the
 * same mount helper.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment, useContext } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { installSimServices, type SimServices } from '../../../../test/simServices';
import { getLastTimePrice } from '../../../api/quelt';
import { setTransport, type FetchLike, type HttpRequestInit } from '../../../api/http';
import { PopUpContext } from '../../../components/PopUpContext';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import type { RootState } from '../../../store/appTypes';
import { initialState as alertsInitial, type PriceAlert } from '../../../store/slices/alerts';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { formatTxDate } from '../../../locales/txDates';
import { AlertsStack } from '../AlertsStack';

// The list as the main stack hosts it: a home screen under the alert stack.
const Root = createStackNavigator();
/**
 * Lets a test navigate from outside the tree, as if another part of the app had done it.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/** What the app-wide pop-up slot holds: nothing, or something. */
function SlotProbe() {
  const { PopUp } = useContext(PopUpContext);
  // An empty slot is a Fragment without children, so both the type and the children are checked; a
  // Fragment with content would count as held.
  const empty = PopUp.type === Fragment && !(PopUp.props as { children?: unknown }).children;
  return <Text testID="slot">{empty ? 'empty' : 'held'}</Text>;
}

const Home = () => <Text testID="home">home</Text>;

/**
 * The value also serves as the local amount unless a test overrides it. The index becomes the last
 * digit of the creation minute, so records get distinct, rising times for indices 0 to 9.
 */
const alert = (index: number, value: number, extra: Partial<PriceAlert> = {}): PriceAlert => ({
  deviceToken: 'tok',
  value,
  valueInLocal: value,
  index,
  isPositive: true,
  isIOS: false,
  isFired: false,
  createdAt: `2027-01-01T10:0${index}:00.000Z`,
  ...extra,
});

// A device of its own for each test: nothing saved by an earlier one is restored over the state given.
beforeEach(() => freshDevice());

/**
 * The probe is a sibling of the navigation container, so it can be read whichever screen is in
 * front. The settings carry the same device token as the records made above.
 */
function mount(alerts: PriceAlert[], settings: Partial<RootState['settings']> = {}) {
  const rendered = renderWithProviders(
    <>
      <SlotProbe />
      <NavigationContainer ref={nav}>
        <Root.Navigator initialRouteName="AlertsStack">
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="AlertsStack" component={AlertsStack} options={{ headerShown: false }} />
        </Root.Navigator>
      </NavigationContainer>
    </>,
    {
      preloadedState: {
        alerts: { ...alertsInitial, alerts },
        settings: { ...settingsInitial, deviceNotificationToken: 'tok', ...settings },
      },
    },
  );
  return rendered;
}

/**
 * Lists the prices asked for so far in the order of the requests. The list keeps growing during a
 * test, so later questions are found by slicing off the earlier ones.
 */
const lastPriceCalls = (sim: SimServices) => sim.quelt.calls.filter(c => c.route === '/api/prices/lastprice').map(c => (c.body as { price: number }).price);
const values = (store: ReturnType<typeof mount>['store']) => store.getState().alerts.alerts.map((a: PriceAlert) => [a.index, a.value]);

describe('with the simulated server', () => {
  let sim: SimServices;
  beforeEach(() => {
    // The market option provides sim.market, from which the price test reads the current dollar
    // price.
    sim = installSimServices({ market: true });
  });
  afterEach(() => sim.fetch.restore());

  it('shows the empty state and still offers Create alert; the slot holds the closed sheet at once', async () => {
    mount([]);
    expect(await screen.findByText('Create alerts to be notified when the price of Litecoin hits a target value.')).toBeTruthy();
    expect(screen.getByText('Your alerts will appear here.')).toBeTruthy();
    expect(screen.getByText('Create alert')).toBeTruthy();
    expect(screen.queryByTestId('alert-row-0')).toBeNull();
    // The list hands its sheet over while still closed, so the slot counts as held although no
    // panel is drawn.
    expect(screen.getByTestId('slot').props.children).toBe('held');
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('writes each row\'s way and price as the list shows them, and the date the price was last there', async () => {
    const price = sim.market!.market.usdPrice();
    // Three cases for the amount: a local value that differs from the dollar one (500 against
    // 120), a fraction, and a local value that is not a number. The last falls back to the dollar
    // value with a dollar sign, even though the currency symbol is a euro.
    mount([alert(0, 500, { valueInLocal: 120 }), alert(1, 120.5, { isPositive: false }), alert(2, price + 0.5, { valueInLocal: Number.NaN })], { currencySymbol: '€' });
    expect((await screen.findByTestId('alert-direction-0')).props.children[0]).toBe('Litecoin (LTC) is above');
    expect(screen.getByTestId('alert-direction-1').props.children[0]).toBe('Litecoin (LTC) is below');
    expect(screen.getByTestId('alert-amount-0').props.children[0]).toBe('€120');
    expect(screen.getByTestId('alert-amount-1').props.children[0]).toBe('€120.5');
    expect(screen.getByTestId('alert-amount-2').props.children[0]).toBe(`$${price + 0.5}`);
    // Half a dollar above the price was reached within the look-back; 500 never was.
    const reached = await getLastTimePrice(price + 0.5);
    // Makes sure there is a real timestamp before it is formatted below; a missing one would make
    // the comparison meaningless.
    expect(reached).toEqual(expect.any(Number));
    // The row's own question is answered asynchronously, so the text is polled until the date has
    // arrived.
    await waitFor(() =>
      expect(screen.getByTestId('alert-date-2').props.children[0]).toBe(`Last time LTC reached this value was ${formatTxDate(reached!)}.`),
    );
    // With no known date the sentence keeps its frame and leaves the date's place blank.
    expect(screen.getByTestId('alert-date-0').props.children[0]).toBe('Last time LTC reached this value was .');
  });

  it('a switch dispatches its row\'s new position, and follows a fired report', async () => {
    const { store } = mount([alert(0, 100), alert(1, 200)]);
    const toggle = await screen.findByTestId('alert-switch-1');
    expect(toggle.props.value).toBe(true);
    // Switching off means available false, which the store keeps as isFired true. Only index 1
    // changes, so the flags read false, true.
    fireEvent(toggle, 'valueChange', false);
    expect(store.getState().alerts.alerts.map((a: PriceAlert) => a.isFired)).toEqual([false, true]);
    expect(screen.getByTestId('alert-switch-1').props.value).toBe(false);
    // Takes the latest upload, which carries the whole list and not just the changed alert.
    const upload = sim.quelt.calls.filter(c => c.route === '/alert/resync').at(-1)!.body as { alerts: { isFired: boolean }[] };
    expect(upload.alerts.map(a => a.isFired)).toEqual([false, true]);

    // The server's report of a fired alert, while the list is open.
    act(() => void store.dispatch({ type: 'SET_ALERT_AVAILABILITY', index: 0, availability: false }));
    // The dispatched report changes isFired, which is the switch's key, so the switch is built
    // again and starts from the stored state instead of keeping its earlier position.
    expect(screen.getByTestId('alert-switch-0').props.value).toBe(false);
    fireEvent(screen.getByTestId('alert-switch-0'), 'valueChange', true);
    expect(store.getState().alerts.alerts[0]!.isFired).toBe(false);
  });

  it('deleting the middle of three leaves indices 0 and 1 with the others\' state, each row asking again', async () => {
    const { store } = mount([alert(0, 10), alert(1, 20, { isFired: true }), alert(2, 30, { isFired: true })]);
    // Waits for the three first questions before deleting, so that slice(3) further down holds
    // just those asked afterwards. Sorting removes the dependence on request order.
    await waitFor(() => expect(lastPriceCalls(sim).sort()).toEqual([10, 20, 30]));
    fireEvent.press(screen.getByTestId('alert-row-press-1'));
    fireEvent.press(await screen.findByTestId('alert-modal-delete'));
    // The alert of 20 goes and the one of 30 moves from index 2 to 1.
    expect(values(store)).toEqual([
      [0, 10],
      [1, 30],
    ]);
    // The third alert's row, now at place 1, keeps showing it off.
    expect(screen.getByTestId('alert-switch-1').props.value).toBe(false);
    // The first alert was never fired, so its switch must still be on after the renumbering.
    expect(screen.getByTestId('alert-switch-0').props.value).toBe(true);
    // Two more questions are expected, one for each remaining row, including the first, whose
    // index and price didn't change.
    await waitFor(() => expect(lastPriceCalls(sim).slice(3).sort()).toEqual([10, 30]));
  });

  it('press one row, close, press another and delete: only that one goes', async () => {
    const { store } = mount([alert(0, 10), alert(1, 20), alert(2, 30)]);
    fireEvent.press(await screen.findByTestId('alert-row-press-0'));
    fireEvent.press(await screen.findByTestId('alert-modal-close'));
    fireEvent.press(screen.getByTestId('alert-row-press-2'));
    // The delete must use index 2 from the second press; a handler kept from the first would
    // remove the alert of 10.
    fireEvent.press(await screen.findByTestId('alert-modal-delete'));
    expect(values(store)).toEqual([
      [0, 10],
      [1, 20],
    ]);
  });

  // The dial case leaves the list mounted underneath, so cleanup on unmounting would not be
  // enough: losing focus itself has to empty the slot. Each entry gives a description, the way out
  // and the test id of the screen reached.
  it.each([
    ['it is left for the home screen', () => nav.navigate('Home'), 'home'],
    ['the dial opens over it', () => nav.navigate('AlertsStack', { screen: 'Dial' }), 'dial-screen'],
  ])('the slot is empty, the open sheet gone at once, when %s', async (_what, leave, landing) => {
    mount([alert(0, 10)]);
    fireEvent.press(await screen.findByTestId('alert-row-press-0'));
    await screen.findByTestId('alert-modal');
    act(leave);
    await screen.findByTestId(landing);
    expect(screen.getByTestId('slot').props.children).toBe('empty');
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });
});

describe('a row\'s question', () => {
  // One request waiting for its answer: the price asked for, the signal that tells whether it was
  // cancelled, and a function that completes it.
  type Held = { price: number; signal?: AbortSignal; answer(body: unknown): void };
  let held: Held[];
  beforeEach(() => {
    held = [];
    // The promise stays pending until the test calls answer. It ignores the abort signal on
    // purpose of the setup, so a cancelled request can still be answered late.
    const transport: FetchLike = (_url: string, init: HttpRequestInit) =>
      new Promise(resolve => {
        held.push({
          price: JSON.parse(init.body ?? '{}').price,
          signal: init.signal,
          answer: body =>
            resolve({
              status: 200,
              ok: true,
              headers: { get: () => 'application/json' },
              text: async () => JSON.stringify(body),
              arrayBuffer: async () => new ArrayBuffer(0),
            }),
        });
      });
    setTransport(transport);
  });
  afterEach(async () => {
    // A question left unanswered would hold its request's timer past the test.
    await act(async () => held.forEach(h => h.answer({})));
    // Comes after the held requests are answered, so they finish on this transport before it is
    // taken away.
    setTransport(undefined);
  });

  it('is cancelled when its record changes, so a late first answer never replaces the latest', async () => {
    const { store } = mount([alert(0, 50)]);
    await waitFor(() => expect(held).toHaveLength(1));
    // Only isFired changes here, not the price, yet the row gets a new record and asks again.
    act(() => void store.dispatch({ type: 'SET_ALERT_AVAILABILITY', index: 0, availability: false }));
    await waitFor(() => expect(held).toHaveLength(2));
    // Checked before any answer is given, so the cancelling comes from the changed record and not
    // from a reply.
    expect(held[0]!.signal?.aborted).toBe(true);
    expect(held[1]!.signal?.aborted).toBe(false);
    // The second question is answered first and the cancelled one after it. If the late reply were
    // still used, the row would end up showing the date for 1_700_000_000.
    await act(async () => held[1]!.answer({ timestamp: 1_790_000_000 }));
    await act(async () => held[0]!.answer({ timestamp: 1_700_000_000 }));
    expect(screen.getByTestId('alert-date-0').props.children[0]).toBe(`Last time LTC reached this value was ${formatTxDate(1_790_000_000)}.`);
  });

  it('is cancelled when its row goes', async () => {
    const { store } = mount([alert(0, 50)]);
    await waitFor(() => expect(held).toHaveLength(1));
    // An empty list replaces the stored one, so the row is unmounted while its question is still
    // pending.
    act(() => void store.dispatch({ type: 'ADD_ALERT', alerts: [] }));
    // No waiting is needed, because act has already run the row's cleanup by the time it returns.
    expect(held[0]!.signal?.aborted).toBe(true);
  });
});
