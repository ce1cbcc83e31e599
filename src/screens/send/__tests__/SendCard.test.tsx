/*
 * Drives the send card inside a real stack navigator, with one wallet and one store shared by all
 * the tests. Each test mounts the card, works it through test IDs or its ref, and then checks the
 * store, the current route or the requests recorded by the simulated network. Because the store
 * outlives a test, each test unmounts the card at its end, which empties the form, and
 * `beforeEach` puts back the lookup record and the unit. New tests need the same unmount, or the
 * next one starts from a filled form.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { ADDRESS_INVALID_COLOUR, ADDRESS_VALID_COLOUR } from '../../../components/AddressField';
import { config } from '../../../config';
import { AddressType, newAddress } from '../../../node/client';
import { clipboard } from '../../../platform/clipboard';
import { stopAllForTests } from '../../../store/loops';
import { testSeed } from '../../../store/slices/__tests__/harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from '../../../store/slices/__tests__/walletApp';
import { getBalance } from '../../../store/slices/balance';
import { settingsSlice } from '../../../store/slices/settings';
import { INVALID_DOMAIN, INVALID_PASTE, INVALID_SCAN, NAME_LOOKUP_FAILED, Send, type SendCardHandle } from '../SendCard';

// The card on a funded wallet of the simulated node, with the product
// server's name resolution behind it.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
/**
 * Differs from PAYEE, so a late name answer that overwrote the field would show.
 */
const OTHER = 'MVmA9hi9VGmzSsYxEHhZFnVBB6ek15X37i';
/**
 * Twenty letters plus "-abc" make 24 characters before the suffix, the longest name these tests
 * resolve; 25 is refused below.
 */
const NAME_24 = `${'a'.repeat(20)}-abc.ltc`;
/**
 * Satoshis as a bigint: 2 LTC, enough for the largest amount typed here, 1 LTC, with its fee.
 */
const CONFIRMED = 200_000_000n;
const ROUTE = '/api/domains/resolve-unstoppable';

let w: WalletUnderTest;

// Order matters: the address must exist before it can be funded, and the balance is fetched after
// funding so the store knows of the coins. The name is registered once and still resolves after
// the resets in `beforeEach`.
beforeAll(async () => {
  w = await walletOnSimNetwork(await testSeed());
  const own = (await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
  await fund(w, [own], [CONFIRMED]);
  await w.app.store.dispatch(getBalance());
  // The polls would set the sync flag back under the tests that set it.
  stopAllForTests();
  w.net.domains.register(NAME_24, PAYEE);
});
afterAll(() => {
  w.net.fetch.restore();
  stopAllForTests();
});

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Sets the sync flag before rendering, so the card's first render already sees it; the spread
 * keeps the other info fields. One stub stands in for both ConfirmSend and Scan and prints the
 * params it was given.
 */
function mount(preSynced = true) {
  const store = w.app.store;
  store.dispatch({ type: 'info/getInfoAction', payload: { ...store.getState().info, syncedToChain: preSynced } });
  // Gives tests the card's own handle, through which a link is passed in without the clipboard or
  // scanner.
  const card = createRef<SendCardHandle>();
  const Home = () => <Send ref={card} />;
  const Confirm = ({ route }: { route: { params?: object } }) => <Text testID="confirm">{JSON.stringify(route.params)}</Text>;
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Home} />
        <Stack.Screen name="ConfirmSend" component={Confirm} />
        <Stack.Screen name="Scan" component={Confirm} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...utils, card };
}

/**
 * These helpers are functions so that each call reads afresh; `waitFor` depends on that when it
 * retries.
 */
const state = () => w.app.store.getState();
const field = () => screen.getByTestId('send-address');
const errorShown = () => state().errors;
/**
 * Names asked of the server, in order and with repeats kept, so a needless second lookup would
 * show as a longer list.
 */
const lookups = () => w.net.quelt.calls.filter(c => c.route === ROUTE).map(c => (c.body as { domain: string }).domain);
const estimates = () => w.requests('EstimateFee').map(r => r.AddrToAmount);

/**
 * Enters an amount as a user would: open the pad, press the keys one at a time, confirm. It then
 * waits up to two seconds, longer than the library's default of one, for the address field that
 * the next steps use.
 */
async function typeAmount(keys: string[]) {
  fireEvent.press(screen.getByTestId('send-amount'));
  for (const k of keys) fireEvent.press(await screen.findByTestId(`send-pad-key-${k}`));
  fireEvent.press(screen.getByTestId('send-pad-confirm'));
  await screen.findByTestId('send-address', {}, { timeout: 2000 });
}

/**
 * Text first, then the blur of leaving the field. A test that needs only one of the two events
 * fires it directly.
 */
async function enterAddress(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'blur');
}

/**
 * A button with no accessibility state counts as enabled.
 */
const buttonEnabled = () => !screen.getByTestId('send-button').props.accessibilityState?.disabled;

// The reset empties the recorded lookups, which lets tests compare whole lists. The unit goes back
// to 0 because the link test leaves it at 1.
beforeEach(() => {
  w.net.quelt.reset();
  w.app.store.dispatch(settingsSlice.actions.updateSubunitAction(0));
});

// 0.29 is a telling amount: in floating point 0.29 × 100,000,000 comes to just under 29,000,000,
// so cutting off the fraction would send 28,999,999.
test('0.29 LTC typed and an address go to the confirmation as 29,000,000 satoshis, with fees from the node', async () => {
  // Marks where this test's estimates begin, so that earlier requests are not counted.
  const before = estimates().length;
  mount();
  await typeAmount(['0', 'dot', '2', '9']);
  expect(state().input.amount).toBe('0.29');
  await enterAddress(PAYEE);
  await waitFor(() => expect(buttonEnabled()).toBe(true));
  // A send of everything is sized to the probe address, then to the destination.
  const destinations = () => [...new Set(estimates().slice(before).flatMap(e => Object.keys(e)))];
  // The set folds repeated estimates to one address into one entry and keeps first-seen order, so
  // this checks who was asked about and in what order, not how often.
  await waitFor(() => expect(destinations()).toEqual([config.feeProbeAddress, PAYEE]));
  // The first estimate asks about half the confirmed balance: 100,000,000 of 200,000,000 satoshis.
  expect(estimates()[before]).toEqual({ [config.feeProbeAddress]: CONFIRMED / 2n });
  fireEvent.press(screen.getByTestId('send-button'));
  await screen.findByTestId('confirm');
  expect(state().input.send).toEqual({ toAddress: PAYEE, toDomain: '', label: '', amount: 29_000_000 });
  expect(nav.getCurrentRoute()?.params).toEqual({ sendAll: false });
  // Unmounting is what empties the form; the next line checks it, and later tests rely on it.
  screen.unmount();
  expect(state().input).toMatchObject({ amount: '', send: { toAddress: '', amount: 0 } });
});

// A link's amount is in whole LTC whatever unit the card shows: 0.5 LTC is 50,000,000 satoshis, or
// 500 units of 100,000. The three bad links fail at different points (a negative amount, no
// address after the scheme, no scheme at all), and each rejects with its own message while the
// first link's values stay.
test("a link's 0.5 is 500 lites; a bad link is refused and changes nothing", async () => {
  w.app.store.dispatch(settingsSlice.actions.updateSubunitAction(1));
  const { card } = mount();
  await act(() => card.current!.handleURI(`litecoin:${PAYEE}?amount=0.5`));
  expect(state().input.amount).toBe('500');
  expect(field().props.value).toBe(PAYEE);
  await expect(card.current!.handleURI(`litecoin:${PAYEE}?amount=-2`)).rejects.toThrow('Invalid amount');
  await expect(card.current!.handleURI('litecoin:nothing')).rejects.toThrow('Invalid BIP21 URI.');
  await expect(card.current!.handleURI('nothing')).rejects.toThrow('Address');
  expect(field().props.value).toBe(PAYEE);
  expect(state().input.amount).toBe('500');
  screen.unmount();
});

describe('names', () => {
  test('a name of 24 characters resolves and goes with the send; the field keeps showing it', async () => {
    mount();
    await typeAmount(['1']);
    w.app.store.dispatch(settingsSlice.actions.updateSubunitAction(0));
    fireEvent.changeText(field(), '');
    await enterAddress(NAME_24);
    await waitFor(() => expect(buttonEnabled()).toBe(true));
    expect(lookups()).toEqual([NAME_24]);
    expect(field().props.value).toBe(NAME_24);
    expect(screen.getByTestId('send-address-label').props.children).toEqual(['Send to address', '']);
    expect(StyleSheet.flatten(field().props.style).color).toBe(ADDRESS_VALID_COLOUR);
    // Leaving the field again with the name already resolved must not ask the server a second
    // time.
    fireEvent(field(), 'blur');
    expect(lookups()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('send-button'));
    await screen.findByTestId('confirm');
    expect(state().input.send).toMatchObject({ toAddress: PAYEE, toDomain: NAME_24 });
    screen.unmount();
  });

  // The first name is one character over the limit; the second shows that the suffix is matched in
  // lower case only. The empty lookup list proves both were judged on the device.
  test.each([
    ['25 characters', `${'a'.repeat(25)}.ltc`],
    ['a suffix in capitals', 'quelt-payee.LTC'],
  ])('a name of %s is checked as an address and marked invalid without asking', async (_n, name) => {
    mount();
    await enterAddress(name);
    await waitFor(() => expect(screen.getByTestId('send-address-label').props.children).toEqual(['Send to address', ' IS INVALID']));
    // The address itself says so too: drawn in the warning colour, not the valid green.
    expect(StyleSheet.flatten(field().props.style).color).toBe(ADDRESS_INVALID_COLOUR);
    expect(lookups()).toEqual([]);
    screen.unmount();
  });

  // The script runs before the card mounts, so the answer is in place when the name is asked. The
  // first row scripts nothing: its name is simply not registered. A lookup that brings no readable
  // answer gets one message, while a readable answer without an address counts as an invalid name.
  test.each([
    ['a refused name', () => undefined, INVALID_DOMAIN],
    ['no answer', () => w.net.quelt.script(ROUTE, 'no-answer'), NAME_LOOKUP_FAILED],
    ['an answer that is not JSON', () => w.net.quelt.script(ROUTE, 'not-json'), NAME_LOOKUP_FAILED],
    ['an answer without an address', () => w.net.quelt.script(ROUTE, { status: 200, body: { domain: 'x' } }), INVALID_DOMAIN],
  ])('%s is reported and clears the mark', async (_n, script, message) => {
    script();
    mount();
    await enterAddress('nobody-here.ltc');
    await waitFor(() => expect(errorShown()).toEqual({ visible: true, message }));
    expect(screen.getByTestId('send-address-label').props.children).toEqual(['Send to address', '']);
    expect(field().props.value).toBe('nobody-here.ltc');
    screen.unmount();
    // The error lives in the store and survives the unmount. Two rows in succession expect the
    // same message, so a leftover one could satisfy the next row too early.
    w.app.store.dispatch({ type: 'errors/hideErrorAction' });
  });

  test('an answer for a name the field no longer holds is dropped', async () => {
    mount();
    await enterAddress(NAME_24);
    // Typed over before the answer is back.
    fireEvent.changeText(field(), OTHER);
    await waitFor(() => expect(lookups()).toEqual([NAME_24]));
    // A dropped answer leaves nothing to wait for, so this pause gives it time to arrive and do
    // harm if it were applied.
    await new Promise(r => setTimeout(r, 50));
    expect(field().props.value).toBe(OTHER);
    await typeAmount(['1']);
    await waitFor(() => expect(buttonEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('send-button'));
    await screen.findByTestId('confirm');
    // An answer applied late would show here as PAYEE with NAME_24, even if the field looked
    // right.
    expect(state().input.send).toMatchObject({ toAddress: OTHER, toDomain: '' });
    screen.unmount();
  });
});

describe('scan and paste', () => {
  test('a scanned address comes in through the route, trimmed, and the route is cleared; unusable text is reported', async () => {
    mount();
    await screen.findByTestId('send-address');
    // `source` names the route whose params change, the way a scanner hands its text back. The
    // spaces around the address are there to be trimmed.
    act(() => nav.dispatch({ ...CommonActions.setParams({ scanData: ` ${PAYEE} ` }), source: nav.getCurrentRoute()!.key }));
    await waitFor(() => expect(field().props.value).toBe(PAYEE));
    // `toEqual` treats an undefined property as absent, so this checks that the scanned text is
    // gone, not that the key remains.
    expect(nav.getCurrentRoute()?.params).toEqual({ scanData: undefined });
    act(() => nav.dispatch({ ...CommonActions.setParams({ scanData: 'not an address' }), source: nav.getCurrentRoute()!.key }));
    await waitFor(() => expect(errorShown()).toEqual({ visible: true, message: INVALID_SCAN }));
    expect(field().props.value).toBe(PAYEE);
    screen.unmount();
  });

  test('a paste of unusable text says so; a pasted link fills the form', async () => {
    mount();
    await clipboard.setStringAsync('my shopping list');
    fireEvent.press(await screen.findByTestId('send-address-paste'));
    await waitFor(() => expect(errorShown()).toEqual({ visible: true, message: INVALID_PASTE }));
    expect(field().props.value).toBe('');
    // The line breaks around the link test trimming on the paste path. With the unit at 0 the
    // amount stays 0.01.
    await clipboard.setStringAsync(`\nlitecoin:${PAYEE}?amount=0.01\n`);
    fireEvent.press(screen.getByTestId('send-address-paste'));
    await waitFor(() => expect(field().props.value).toBe(PAYEE));
    expect(state().input.amount).toBe('0.01');
    fireEvent.press(screen.getByTestId('send-address-scan'));
    // `returnRoute` carries the name of the card's own route, Main.
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Scan', params: { returnRoute: 'Main' } });
    screen.unmount();
  });
});

// Amount and address are both good here, and the same entries enable the button in other tests, so
// only the sync flag can be holding it off.
test('while unsynced the button stays off and says why', async () => {
  mount(false);
  await typeAmount(['1']);
  await enterAddress(PAYEE);
  expect((await screen.findByTestId('send-note')).props.children).toBe('Sync in Progress...');
  expect(buttonEnabled()).toBe(false);
  screen.unmount();
});
