/*
 * Drives a sale from the provider's query to a payment on the simulated node. `confirmSale` reads
 * the query, mounts the real confirmation with the resulting sale and types the PIN; the tests
 * then compare the `SendCoins` requests, the mined or pending transaction and the store's error
 * state. One wallet is shared, so the second payment test starts from what the first one left. The
 * last test needs no wallet and looks at the route records and screen options alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bytesToHex } from '@noble/hashes/utils';
import { address as bitcoinAddress } from 'bitcoinjs-lib';
import { renderWithProviders } from '../../../../test/render';
import { fundedWalletWithPin } from '../../send/__tests__/fundedWallet';
import type { SettingsStackParamList } from '../../../navigation/types';
import type { WalletUnderTest } from '../../../store/slices/__tests__/walletApp';
import { getBalance } from '../../../store/slices/balance';
import { ImportNavigationOptions } from '../../import/Import';
import { ImportDeeplinkNavigationOptions } from '../../import/ImportDeeplink';
import { ImportSuccessNavigationOptions } from '../../import/ImportSuccess';
import { RecoverMorvapurseNavigationOptions } from '../../import/RecoverMorvapurse';
import { ScanNavigationOptions } from '../../scan/Scan';
import { SendConfirmation } from '../../send/SendConfirmation';
import { LITECOIN } from '../../../wallet/network';
import { readSaleQuery, SELL_PROVIDERS } from '../saleQuery';

// What the sale takes from the send and import screens: the confirmation
// pays exactly the provider's amount on the simulated node, and the
// settings stack's scanner and import routes take the records it is given.

const DEPOSIT = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const PIN = '482916';

const funded = fundedWalletWithPin([100_000_000n], PIN);
let w: WalletUnderTest;
beforeAll(() => {
  w = funded();
});

/**
 * The request list keeps growing over the tests, which is why `confirmSale` counts it first and
 * slices from there.
 */
const sends = () => w.requests('SendCoins');

async function confirmSale(query: string) {
  const reading = readSaleQuery('moonpay', query, '80.50');
  // A refused query ends the test with its reason, before anything is mounted.
  if (!reading.ok) throw new Error(reading.reason);
  const { sale } = reading;
  const succeeded: string[] = [];
  renderWithProviders(
    <SendConfirmation
      toAddress={sale.depositAddress}
      amount={Number(sale.sats)}
      fiatAmount={sale.fiat}
      label={SELL_PROVIDERS.moonpay.label}
      exact
      sendSuccessHandler={txid => succeeded.push(txid)}
    />,
    { store: w.app.store },
  );
  fireEvent.press(screen.getByTestId('confirm-and-send'));
  await screen.findByTestId('pin-modal');
  // Counted before the first PIN digit, so a request set off by the last digit falls into the
  // slice.
  const before = sends().length;
  await act(async () => {
    for (const d of PIN) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
  // `sent` is a function because the request may go out after this helper returns; callers read it
  // once their `waitFor` has passed.
  return { succeeded, sent: () => sends().slice(before) };
}

test('the sale of 0.29 LTC pays 29,000,000 satoshis to the deposit address, labelled', async () => {
  const { succeeded, sent } = await confirmSale(`transactionId=S1&baseCurrencyAmount=0.29&depositWalletAddress=${DEPOSIT}`);
  await waitFor(() => expect(succeeded).toHaveLength(1));
  expect(sent()).toEqual([expect.objectContaining({ addr: DEPOSIT, amount: 29_000_000n, label: 'Sell Litecoin via Moonpay', sendAll: false })]);
  const tx = w.net.chain.getTx(succeeded[0]!)!;
  const script = bytesToHex(bitcoinAddress.toOutputScript(DEPOSIT, LITECOIN));
  // MWEB outputs are dropped before `script` is read. The list must hold one value, so a second
  // output to the deposit address would fail as well.
  expect(tx.outputs.filter(o => o.kind !== 'mweb' && bytesToHex(o.script) === script).map(o => o.value)).toEqual([29_000_000n]);
  screen.unmount();
});

test('a sale of exactly the confirmed balance is never turned into a send of everything', async () => {
  // The block confirms what the first sale left over. The node must then sync and settle before
  // `getBalance` copies its figures into the store, or the test would use an old balance.
  w.net.chain.mine();
  await w.sim.sync();
  await w.sim.idle();
  await w.app.store.dispatch(getBalance());
  const confirmed = BigInt(w.app.store.getState().balance.confirmedBalance);
  // The padding keeps the decimal places: a remainder of 5,000,000 must read .05000000, while
  // unpadded it would read .5000000, ten times as much.
  const ltc = `${confirmed / 100_000_000n}.${(confirmed % 100_000_000n).toString().padStart(8, '0')}`;
  const { succeeded, sent } = await confirmSale(`transactionId=S2&baseCurrencyAmount=${ltc}&depositWalletAddress=${DEPOSIT}`);
  // The amount takes the whole balance and leaves nothing for the fee, so the send ends in an
  // error.
  await waitFor(() => expect(w.app.store.getState().errors.visible).toBe(true));
  expect(sent()).toEqual([expect.objectContaining({ addr: DEPOSIT, amount: confirmed, sendAll: false })]);
  expect(succeeded).toEqual([]);
  // After the failure the confirmation is still mounted.
  expect(screen.getByTestId('send-confirmation')).toBeTruthy();
  screen.unmount();
});

test('the settings stack routes take the records the sale and import flows hand them', () => {
  // Checked by the compiler: each record is one the route's params accept.
  const _records: { [K in 'Scan' | 'Import' | 'ImportSuccess' | 'ImportDeeplink' | 'RecoverMorvapurse']: SettingsStackParamList[K][] } = {
    Scan: [{ returnRoute: 'Import' }],
    Import: [undefined, { scanData: 'T8abc', updateHeader: true }],
    ImportSuccess: [{ txHash: 'ab'.repeat(32) }],
    ImportDeeplink: [{ scanData: 'T8abc' }],
    RecoverMorvapurse: [undefined],
  };
  const navigation = { goBack: jest.fn(), getState: jest.fn(), getParent: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
  for (const options of [
    ScanNavigationOptions(navigation as never),
    ImportNavigationOptions(navigation as never),
    ImportSuccessNavigationOptions(),
    ImportDeeplinkNavigationOptions(),
    RecoverMorvapurseNavigationOptions(navigation),
  ]) {
    // This asks no more than that each options function runs with a stub navigation and returns an
    // object.
    expect(options).toEqual(expect.any(Object));
  }
});
