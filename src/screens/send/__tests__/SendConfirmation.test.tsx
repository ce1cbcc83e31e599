import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import * as client from '../../../node/client';
import { AddressType, newAddress } from '../../../node/client';
import { stopAllForTests } from '../../../store/loops';
import { testSeed } from '../../../store/slices/__tests__/harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from '../../../store/slices/__tests__/walletApp';
import { addPincode } from '../../../store/slices/authentication';
import { getBalance } from '../../../store/slices/balance';
import { SendConfirmation, type SendConfirmationProps } from '../SendConfirmation';

// The confirmation on a funded wallet of the simulated node: the fee it
// shows, the PIN, and the one send an accepted PIN starts.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const PIN = '482916';
const CONFIRMED = 30_000_000;

let w: WalletUnderTest;
beforeAll(async () => {
  w = await walletOnSimNetwork(await testSeed());
  const own = (await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
  await fund(w, [own, own], [20_000_000n, 10_000_000n]);
  await w.app.store.dispatch(getBalance());
  stopAllForTests();
  await w.app.store.dispatch(addPincode(PIN));
});
afterAll(() => {
  w.net.fetch.restore();
  stopAllForTests();
});

const sends = () => w.requests('SendCoins');
const text = (id: string) => screen.getByTestId(id).props.children as string;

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

const typePin = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });

test('the fee is unknown until the node has estimated the whole satoshis; a wrong PIN shakes, the right one sends once', async () => {
  const asked = w.requests('EstimateFee').length;
  const succeeded = mount({ toDomain: 'quelt-payee.ltc' });
  expect(text('send-confirmation-fee')).toBe('Unknown');
  expect(text('send-confirmation-amount')).toBe('0.01 LTC');
  expect(text('send-confirmation-fiat')).toBe('$0.81');
  expect(text('send-confirmation-domain')).toBe('quelt-payee.ltc');
  await waitFor(() => expect(text('send-confirmation-fee')).toMatch(/^0\.0000\d+Ł$/));
  expect(w.requests('EstimateFee').slice(asked).map(r => r.AddrToAmount)).toEqual([{ [PAYEE]: 1_000_000n }]);

  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await typePin('111111');
  await waitFor(() => expect(screen.getByTestId('pin-modal')).toBeTruthy());
  expect(sends()).toHaveLength(before);

  await typePin(PIN);
  await waitFor(() => expect(succeeded).toHaveLength(1));
  expect(sends().slice(before)).toEqual([expect.objectContaining({ addr: PAYEE, amount: 1_000_000n, label: 'lunch', sendAll: false })]);
  expect(w.net.chain.mempoolTxids()).toContain(succeeded[0]);
  await new Promise(r => setTimeout(r, 50));
  expect(succeeded).toHaveLength(1);
  screen.unmount();
});

test('a refused send shows the node’s reason, and the button is back for another try', async () => {
  const succeeded = mount({ amount: 900_000_000, label: '' });
  await waitFor(() => expect(screen.getByTestId('confirm-and-send')).toBeTruthy());
  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await act(async () => {
    for (const d of PIN.slice(0, 5)) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`pin-modal-key-${PIN[5]}`));
  });
  await waitFor(() => expect(w.app.store.getState().errors.visible).toBe(true));
  expect(w.app.store.getState().errors.message).toMatch(/^Error: .*(insufficient|not enough)/i);
  expect(sends().slice(before)).toEqual([expect.objectContaining({ amount: 900_000_000n, label: ' ' })]);
  expect(succeeded).toEqual([]);
  expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBeFalsy();
  screen.unmount();
});

test('while a send runs the button and the sheet do nothing more: one send per accepted PIN', async () => {
  let finish!: (reply: { txid: string }) => void;
  const spy = jest.spyOn(client, 'sendCoins').mockImplementation(() => new Promise(resolve => (finish = resolve as never)));
  try {
    const succeeded = mount();
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await screen.findByTestId('pin-modal');
    await typePin(PIN);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-and-send'));
    await new Promise(r => setTimeout(r, 300));
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    await act(async () => finish({ txid: 'ab'.repeat(32) }));
    await waitFor(() => expect(succeeded).toEqual(['ab'.repeat(32)]));
    expect(spy).toHaveBeenCalledTimes(1);
  } finally {
    spy.mockRestore();
    screen.unmount();
  }
});

test('a send of everything shows the balance less the fee and asks the node to send all', async () => {
  w.net.chain.mine();
  await w.sim.sync();
  await w.sim.idle();
  await w.app.store.dispatch(getBalance());
  const confirmed = Number(w.app.store.getState().balance.confirmedBalance);
  expect(confirmed).toBeLessThan(CONFIRMED);
  const asked = w.requests('EstimateFee').length;
  const succeeded = mount({ amount: confirmed - 3_000, sendAll: true });
  expect(text('send-confirmation-amount')).toBe('Unknown LTC');
  expect(screen.getByTestId('confirm-and-send').props.accessibilityState?.disabled).toBe(true);
  await waitFor(() => expect(text('send-confirmation-fee')).not.toBe('Unknown'));
  const fee = Math.round(Number(text('send-confirmation-fee').replace('Ł', '')) * 1e8);
  expect(fee).toBeGreaterThan(0);
  expect(text('send-confirmation-amount')).toBe(`${((confirmed - fee) / 1e8).toFixed(8).replace(/0+$/, '')} LTC`);
  expect(w.requests('EstimateFee').slice(asked).map(r => r.AddrToAmount)).toEqual([{ [PAYEE]: BigInt(confirmed - 1_000_000) }]);
  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  const before = sends().length;
  await typePin(PIN);
  await waitFor(() => expect(succeeded).toHaveLength(1));
  expect(sends().slice(before)).toEqual([expect.objectContaining({ addr: PAYEE, sendAll: true, amount: 0n })]);
  screen.unmount();
});
