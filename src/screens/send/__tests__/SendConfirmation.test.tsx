/*
 * Drives the send confirmation against one wallet on a simulated node, checking what the screen
 * shows against the requests the node records and, for completed sends, the fee the explorer
 * reports. The wallet, its store and its chain are shared by the whole file, so the tests depend
 * on running in order: the payment made first lowers the balance that the send of everything later
 * empties, and the last group funds the wallet again. Tests count requests from a baseline taken
 * just before the step under test. Each test unmounts its screen, while the store lives on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { fundedWalletWithPin } from './fundedWallet';
import * as client from '../../../node/client';
import { AddressType, newAddress } from '../../../node/client';
import { stopAllForTests } from '../../../store/loops';
import { fund, type WalletUnderTest } from '../../../store/slices/__tests__/walletApp';
import { getBalance } from '../../../store/slices/balance';
import { getTransaction } from '../../../api/explorer';
import type { NewWalletStackParamList } from '../../../navigation/types';
import { updateSendAddress, updateSendAmount } from '../../../store/slices/input';
import { ConfirmSend, ConfirmSendNavigationOptions } from '../ConfirmSend';
import { SendConfirmation, type SendConfirmationProps } from '../SendConfirmation';
import { SuccessSend, SuccessSendNavigationOptions } from '../SuccessSend';

// The confirmation on a funded wallet of the simulated node: the fee it
// shows, the PIN, and the one send an accepted PIN starts.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const PIN = '482916';
/**
 * The sum of the two funding outputs below, in satoshis: 20,000,000 + 10,000,000.
 */
const CONFIRMED = 30_000_000;

/**
 * This call registers the hook that builds the wallet, so it must stay at the top level and above
 * the hook below. Hooks run in the order they are registered, and `funded()` throws while the
 * wallet is not there yet.
 */
const funded = fundedWalletWithPin([20_000_000n, 10_000_000n], PIN);
let w: WalletUnderTest;
beforeAll(() => {
  w = funded();
});

/**
 * The requests of the whole file so far, not of one test, which is why callers slice from a count
 * they took earlier.
 */
const sends = () => w.requests('SendCoins');
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Renders the confirmation with defaults that `props` can override. The returned array is live: it
 * is empty at first and gains a txid each time the success handler runs, so its length counts
 * successes. The default amount carries a fraction on purpose, since 1,000,000.7 has to reach the
 * node as 1,000,000.
 */
function mount(props: Partial<SendConfirmationProps> = {}) {
  const succeeded: string[] = [];
  renderWithProviders(
    <SendConfirmation
      toAddress={PAYEE}
      amount={1_000_000.7}
      fiatAmount="0.81"
      label="lunch"
      sendSuccessHandler={txid => succeeded.push(txid)}
      {...props}
    />,
    { store: w.app.store },
  );
  return succeeded;
}

/**
 * Presses the keys one after another inside a single async act, so the updates they cause are
 * flushed before the caller goes on.
 */
const typePin = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });

test('the fee is unknown until the node has estimated the whole satoshis; a wrong PIN shakes, the right one sends once', async () => {
  const asked = w.requests('EstimateFee').length;
  const succeeded = mount({ toDomain: 'quelt-payee.ltc' });
  // Read right after rendering with nothing awaited in between, so no estimate can have arrived
  // yet.
  expect(text('send-confirmation-fee')).toBe('Unknown');
  expect(text('send-confirmation-amount')).toBe('0.01 LTC');
  expect(text('send-confirmation-fiat')).toBe('$0.81');
  expect(text('send-confirmation-domain')).toBe('quelt-payee.ltc');
  // Four zeros after the point mean a fee below 10,000 satoshis; 2,260 satoshis, for example,
  // would read 0.0000226Ł.
  await waitFor(() => expect(text('send-confirmation-fee')).toMatch(/^0\.0000\d+Ł$/));
  // Comparing the whole list also proves that a single estimate was asked for, with the .7
  // dropped.
  expect(w.requests('EstimateFee').slice(asked).map(r => r.AddrToAmount)).toEqual([{ [PAYEE]: 1_000_000n }]);

  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await typePin('111111');
  await waitFor(() => expect(screen.getByTestId('pin-modal')).toBeTruthy());
  expect(sends()).toHaveLength(before);

  await typePin(PIN);
  await waitFor(() => expect(succeeded).toHaveLength(1));
  // Turns the shown text back into satoshis. The rounding removes the floating-point residue that
  // multiplying by 1e8 can leave, so the exact comparison with the explorer's fee holds.
  const shownFee = Math.round(Number(text('send-confirmation-fee').replace('Ł', '')) * 1e8);
  const [request] = sends().slice(before);
  expect(request).toEqual(expect.objectContaining({ addr: PAYEE, amount: 1_000_000n, label: 'lunch', sendAll: false }));
  // Sent at the estimate's rate: the fee shown is the fee paid.
  expect(request!.satPerVbyte).toBeGreaterThan(0n);
  expect((await getTransaction(succeeded[0]!)).fee).toBe(shownFee);
  expect(w.net.chain.mempoolTxids()).toContain(succeeded[0]);
  // The wait above ends at the first success; this pause gives a second one time to show up before
  // the count is checked again.
  await new Promise(r => setTimeout(r, 50));
  expect(succeeded).toHaveLength(1);
  screen.unmount();
});

test('a refused send shows the node’s reason, and the button is back for another try', async () => {
  // 900,000,000 satoshis is far beyond the 30,000,000 the wallet was funded with, so the refusal
  // comes from the node and not from the screen.
  const succeeded = mount({ amount: 900_000_000, label: '' });
  await waitFor(() => expect(screen.getByTestId('confirm-and-send')).toBeTruthy());
  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await act(async () => {
    for (const d of PIN.slice(0, 5)) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
  // The sixth digit completes the PIN and gets its own act, after the first five have been
  // flushed.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`pin-modal-key-${PIN[5]}`));
  });
  await waitFor(() => expect(w.app.store.getState().errors.visible).toBe(true));
  expect(w.app.store.getState().errors.message).toMatch(/^Error: .*(insufficient|not enough)/i);
  // One request went out despite the refusal, and the empty label was sent as a single space.
  expect(sends().slice(before)).toEqual([expect.objectContaining({ amount: 900_000_000n, label: ' ' })]);
  expect(succeeded).toEqual([]);
  expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBeFalsy();
  screen.unmount();
});

test('while a send runs the button and the sheet do nothing more: one send per accepted PIN', async () => {
  // Holds the resolver of the pending send. It is assigned when the mocked `sendCoins` is called,
  // so it may be used only after the spy has been seen called.
  let finish!: (reply: { txid: string }) => void;
  // The promise stays open until the test calls `finish`, which keeps the screen in its sending
  // state for as long as the checks need.
  const spy = jest.spyOn(client, 'sendCoins').mockImplementation(() => new Promise(resolve => (finish = resolve as never)));
  try {
    const succeeded = mount();
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await screen.findByTestId('pin-modal');
    await typePin(PIN);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    // An absence can't be waited for, so the test gives the sheet 300 ms to open before checking
    // that it did not.
    await new Promise(r => setTimeout(r, 300));
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    await act(async () => finish({ txid: 'ab'.repeat(32) }));
    await waitFor(() => expect(succeeded).toEqual(['ab'.repeat(32)]));
    expect(spy).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails; otherwise the later tests would get the mock in place
    // of the node.
    spy.mockRestore();
    screen.unmount();
  }
});

test('a send of everything shows the balance less the fee and asks the node to send all', async () => {
  // Mining confirms the payment of the first test, and the wallet must sync the block before its
  // balance is read again. Run alone, this test would fail below, as nothing would have been
  // spent.
  w.net.chain.mine();
  await w.sim.sync();
  await w.sim.idle();
  await w.app.store.dispatch(getBalance());
  const confirmed = Number(w.app.store.getState().balance.confirmedBalance);
  expect(confirmed).toBeLessThan(CONFIRMED);
  const asked = w.requests('EstimateFee').length;
  // The amount passed in is 3,000 satoshis short of the balance. It is not what gets shown: with
  // `sendAll` the screen works out the balance less the fee itself.
  const succeeded = mount({ amount: confirmed - 3_000, sendAll: true });
  expect(text('send-confirmation-amount')).toBe('Unknown LTC');
  expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBe(true);
  await waitFor(() => expect(text('send-confirmation-fee')).not.toBe('Unknown'));
  const fee = Math.round(Number(text('send-confirmation-fee').replace('Ł', '')) * 1e8);
  expect(fee).toBeGreaterThan(0);
  // Trailing zeros are cut, so 28,990,000 satoshis would read 0.2899 LTC. The balance is under 0.3
  // LTC, so digits remain after the point.
  expect(text('send-confirmation-amount')).toBe(`${((confirmed - fee) / 1e8).toFixed(8).replace(/0+$/, '')} LTC`);
  // The node estimates amounts only: the fee is found as the smallest rest a send can leave.
  expect(w.requests('EstimateFee').slice(asked).length).toBeGreaterThan(2);
  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await typePin(PIN);
  await waitFor(() => expect(succeeded).toHaveLength(1));
  const [request] = sends().slice(before);
  // With `sendAll` the amount goes out as 0, and the flag alone asks for everything.
  expect(request).toEqual(expect.objectContaining({ addr: PAYEE, sendAll: true, amount: 0n }));
  expect(request!.satPerVbyte).toBeGreaterThan(0n);
  // What was shown is what went out.
  const paid = await getTransaction(succeeded[0]!);
  expect(paid.fee).toBe(fee);
  // A single output means that no change came back to the wallet.
  expect(paid.vout.map(o => o.value)).toEqual([confirmed - fee]);
  expect(w.app.store.getState().input.send.amount).toBe(confirmed - fee);
  screen.unmount();
});

describe('after a successful send', () => {
  const Stack = createStackNavigator<NewWalletStackParamList>();
  const Home = () => <View testID="home" />;
  // The send of everything above emptied the wallet.
  beforeAll(async () => {
    const own = (await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
    // Two outputs of 5,000,000 satoshis, enough for the payments of 700,000 and 600,000 in the two
    // tests below.
    await fund(w, [own, own], [5_000_000n, 5_000_000n]);
    await w.app.store.dispatch(getBalance());
    stopAllForTests();
  });

  test('back from the result goes home, where nothing can pay again', async () => {
    // The route carries only `sendAll`, so the address and amount are put in the store before the
    // screen is rendered.
    w.app.store.dispatch(updateSendAddress(PAYEE));
    w.app.store.dispatch(updateSendAmount(700_000));
    const nav = createNavigationContainerRef<NewWalletStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={nav} initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'ConfirmSend', params: { sendAll: false } }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Home} />
          <Stack.Screen name="ConfirmSend" component={ConfirmSend} options={({ navigation }) => ConfirmSendNavigationOptions(navigation)} />
          <Stack.Screen name="SuccessSend" component={SuccessSend} options={SuccessSendNavigationOptions()} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store: w.app.store },
    );
    await waitFor(() => expect(text('send-confirmation-fee')).not.toBe('Unknown'));
    const before = sends().length;
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await screen.findByTestId('pin-modal');
    await typePin(PIN);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('SuccessSend'));
    // The result took the confirmation's place.
    expect(nav.getRootState()!.routes.map(r => r.name)).toEqual(['Main', 'SuccessSend']);

    // Android's back button (or the browser's) goes where "Back to Wallet" goes.
    act(() => nav.goBack());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Main'));
    expect(nav.getCurrentRoute()?.params).toEqual({ isInitial: true });
    // Main is now the only route, so going back again must leave the stack as it is and not bring
    // the confirmation back.
    act(() => nav.goBack());
    expect(nav.getRootState()!.routes.map(r => r.name)).toEqual(['Main']);
    expect(screen.queryByTestId('confirm-and-send')).toBeNull();
    expect(sends().length - before).toBe(1);
    screen.unmount();
  });

  // The handler from `mount` only records the txid and navigates nowhere, so the paid confirmation
  // stays on screen and has to block a second payment by itself.
  test('a confirmation that has paid offers no second payment', async () => {
    const succeeded = mount({ amount: 600_000 });
    await waitFor(() => expect(text('send-confirmation-fee')).not.toBe('Unknown'));
    const before = sends().length;
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await screen.findByTestId('pin-modal');
    await typePin(PIN);
    await waitFor(() => expect(succeeded).toHaveLength(1));
    expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await new Promise(r => setTimeout(r, 300));
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    expect(sends().length - before).toBe(1);
    screen.unmount();
  });
});
