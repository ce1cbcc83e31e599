/*
 * Drives createMerchantPayments through a fake SDK and judges it by three traces: the outcomes the
 * SDK hears, the order of calls in a log, and the send requests that reach the simulated node. The
 * tests share one funded wallet, so they compare request counts before and after instead of
 * expecting none. The whole-balance test replaces that wallet with a fresh one, and the last test
 * uses its own dependencies and no node for sending.
 */
import { bech32 } from 'bech32';
import * as client from '../../../../node/client';
import { AddressType } from '../../../../node/client';
import { fakeMerchant } from '../../../../platform/merchant/fake';
import { merchantPayments } from '../../../../platform/merchant';
import { stopAllForTests } from '../../../../store/loops';
import { getBalance } from '../../../../store/slices/balance';
import { sendOnchainPaymentExact } from '../../../../store/slices/send';
import { testSeed } from '../../../../store/slices/__tests__/harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from '../../../../store/slices/__tests__/walletApp';
import { PinRequestRefused } from '../../../auth/pinRequests';
import { assetAccounts, createMerchantPayments, LITECOIN_ASSET_ID, LITECOIN_CHAIN_REFERENCE, PAYMENT_LABEL, type PaymentDeps } from '../merchantPayment';

// A payment the SDK hands over, on a wallet of the simulated node: the checks
// of the destination and the amount, the PIN, the send and what the SDK is told.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
/**
 * A well-formed version 0 address with a valid checksum, so the network prefix is its one flaw.
 */
const TESTNET = bech32.encode('tltc', [0, ...bech32.toWords(new Uint8Array(20).fill(7))]);
/**
 * Builds the three-part destination. The namespace can vary because destinationOf checks the
 * second and third parts but not the first.
 */
const at = (address: string, namespace = 'bip122') => `${namespace}:${LITECOIN_CHAIN_REFERENCE}:${address}`;
/**
 * 0.4 LTC in satoshis.
 */
const FUNDS = 40_000_000n;

let w: WalletUnderTest;
let seed: string[];
beforeAll(async () => {
  seed = await testSeed();
  w = await walletOnSimNetwork(seed);
  const own = (await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
  // A coin for each payment: a spent coin's change waits for a block.
  await fund(w, [own, own, own, own], [FUNDS, FUNDS, FUNDS, FUNDS]);
  await w.app.store.dispatch(getBalance());
  stopAllForTests();
});
afterAll(() => {
  // `w` is the current wallet here; the whole-balance test restores the first one's fetch itself
  // before replacing it.
  w.net.fetch.restore();
  stopAllForTests();
});
// The exact operation lists below, and `calls()[0]`, must belong to the running test alone.
beforeEach(() => fakeMerchant.reset());

type Pin = 'right' | 'wrong' | 'closed';

/**
 * Opens the SDK's sheet at once and returns the log, which keeps growing as the payment runs.
 * Sends go through the real store action; the other steps just leave an entry.
 */
function payments(pin: Pin = 'right') {
  const log: string[] = [];
  const deps: PaymentDeps = {
    sdk: merchantPayments,
    // Logs before it throws, so a refused PIN still shows that it was asked for.
    askPin: async () => {
      log.push('pin');
      if (pin === 'wrong') throw new PinRequestRefused('wrong_pin');
      if (pin === 'closed') throw new PinRequestRefused('closed');
    },
    closePin: () => log.push('closePin'),
    setBusy: busy => log.push(busy ? 'busy' : 'idle'),
    send: (address, sats, label) => w.app.store.dispatch(sendOnchainPaymentExact(address, sats, label)),
    showError: text => log.push(`banner:${text}`),
    // Resolves without waiting, so the pause for closing sheets costs the tests no time.
    sleep: async () => void log.push('sleep'),
  };
  // Fills the account list only. Paying never reads these figures, so they need not match the
  // funded wallet.
  const source = { uniqueId: 'ab12', totalBalance: '45000000', confirmedBalance: '40000000' };
  const { manualPayment } = createMerchantPayments(deps, () => assetAccounts(source));
  manualPayment();
  return { log };
}

const sends = () => w.requests('SendCoins');

test('the account offered is the wallet balance in LTC, held locally', () => {
  // 45000000 / 100,000,000 gives 0.45, and the empty confirmed balance becomes 0.
  const [account] = assetAccounts({ uniqueId: 'ab12', totalBalance: '45000000', confirmedBalance: '' });
  expect(account).toMatchObject({ displayName: 'Main Wallet', assetAccountHash: 'ab12', custodyModel: 'LOCAL' });
  expect(account!.availableAssets).toEqual([
    expect.objectContaining({ assetId: LITECOIN_ASSET_ID, symbol: 'LTC', displayName: 'Litecoin', balance: 0.45, balanceAvailable: 0 }),
  ]);
  expect(LITECOIN_ASSET_ID).toBe('bip122:12a765e31ffd4059bada1e25190f6e98/slip44:2');
});

test.each([
  ['two parts', `bip122:${PAYEE}`, 'Error: unknown address length'],
  ['four parts', `${at(PAYEE)}:x`, 'Error: unknown address length'],
  ['another chain reference', `bip122:000000000019d6689c085ae165831e93:${PAYEE}`, 'Error: not a litecoin address'],
  ['an invalid address', at('ltc1qnotanaddress'), 'Error: invalid litecoin address'],
  ['a testnet address', at(TESTNET), 'Error: invalid litecoin address'],
])('%s: the SDK hears of the failure, its sheet opens again, the banner says why and nothing is sent', async (_n, destination, banner) => {
  const before = sends().length;
  const { log } = payments();
  const outcomes = await fakeMerchant.pay({ destinationAddress: destination, amount: 0.05 });
  expect(outcomes).toEqual([{ kind: 'transactionFailed' }]);
  // The first entry is manualPayment's opening and the last the reopening; the dismissal comes
  // before the destination is checked.
  expect(fakeMerchant.ops()).toEqual(['payment', 'dismissAllModals', 'payment']);
  // No "pin" entry: a bad destination ends the payment before the PIN is asked.
  expect(log).toEqual(['sleep', `banner:${banner}`]);
  expect(sends()).toHaveLength(before);
});

// 0.29 * 1e8 in floating point falls just short of 29,000,000, so truncating it would lose a
// satoshi. In the last row the ninth decimal is dropped; rounding would give 12,345,679.
test.each([
  [0.29, 29_000_000n],
  ['0.3', 30_000_000n],
  [0.123456789, 12_345_678n],
])('%s LTC under another namespace is paid as exactly %s satoshis after the PIN', async (amount, sats) => {
  const { log } = payments();
  const outcomes = await fakeMerchant.pay({ destinationAddress: at(PAYEE, 'eip155'), amount });
  const sent = sends().at(-1)!;
  expect(sent).toMatchObject({ addr: PAYEE, amount: sats, sendAll: false, label: PAYMENT_LABEL });
  expect(outcomes).toHaveLength(1);
  const [outcome] = outcomes as [{ kind: string; txid: string }];
  expect(outcome.kind).toBe('transactionSent');
  expect(w.net.chain.mempoolTxids()).toContain(outcome.txid);
  // Busy begins after the PIN is accepted, and the PIN sheet closes after the send.
  expect(log).toEqual(['sleep', 'pin', 'busy', 'closePin', 'idle']);
  expect(fakeMerchant.ops()).toEqual(['payment', 'dismissAllModals', 'payment']);
  // The sheet opens again with the list it was first opened with.
  expect(fakeMerchant.lastPayment().accounts).toBe((fakeMerchant.calls()[0] as { accounts: unknown }).accounts);
});

test.each([
  ['a wrong PIN', 'wrong' as Pin, ['banner:Incorrect Pincode']],
  ['a PIN sheet closed unanswered', 'closed' as Pin, []],
])('%s ends the payment as failed with the sheet open again and nothing sent', async (_n, pin, banner) => {
  const before = sends().length;
  const { log } = payments(pin);
  const outcomes = await fakeMerchant.pay({ destinationAddress: at(PAYEE), amount: '0.01' });
  expect(outcomes).toEqual([{ kind: 'transactionFailed' }]);
  // There is no "busy" because askPin rejects before it is set, yet the failure path still clears
  // it. Only the wrong PIN adds a banner.
  expect(log).toEqual(['sleep', 'pin', 'closePin', 'idle', ...banner]);
  expect(fakeMerchant.ops()).toEqual(['payment', 'dismissAllModals', 'payment']);
  expect(sends()).toHaveLength(before);
});

test('the whole confirmed balance is asked for exactly: the node cannot add the fee, refuses, and the SDK hears it failed', async () => {
  // Undoes the old network's fetch before the new one installs its own.
  w.net.fetch.restore();
  w = await walletOnSimNetwork(seed);
  const own = (await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
  await fund(w, [own], [FUNDS]);
  await w.app.store.dispatch(getBalance());
  stopAllForTests();
  // Secures the premise: the confirmed balance equals the 0.4 LTC asked for below, leaving nothing
  // for a fee.
  expect(w.app.store.getState().balance.confirmedBalance).toBe(String(FUNDS));

  const { log } = payments();
  const outcomes = await fakeMerchant.pay({ destinationAddress: at(PAYEE), amount: '0.4' });
  expect(sends().at(-1)).toMatchObject({ addr: PAYEE, amount: FUNDS, sendAll: false });
  expect(outcomes).toEqual([{ kind: 'transactionFailed' }]);
  expect(log.slice(0, 5)).toEqual(['sleep', 'pin', 'busy', 'closePin', 'idle']);
  // The wording after the prefix is left open. On a failed send the banner is the error's own
  // message, with no prefix added by the payment code.
  expect(log[5]).toMatch(/^banner:Error: ./);
  expect(w.net.chain.mempoolTxids()).toEqual([]);
});

test('a payment handed over while another runs is refused at once; a missing SDK is said in the banner', async () => {
  // Does nothing until askPin runs and stores its resolver here.
  let release: () => void = () => {};
  const log: string[] = [];
  const { manualPayment } = createMerchantPayments(
    {
      sdk: merchantPayments,
      askPin: () => new Promise<void>(r => (release = r)),
      closePin: () => {},
      setBusy: () => {},
      send: async () => 'f'.repeat(64),
      showError: text => log.push(text),
      sleep: async () => {},
    },
    () => assetAccounts({ uniqueId: 'x', totalBalance: '0', confirmedBalance: '0' }),
  );
  manualPayment();
  const first = fakeMerchant.pay({ destinationAddress: at(PAYEE), amount: '0.01' });
  // Lets the first payment get past its sleep and reach askPin; releasing earlier would leave its
  // PIN pending forever.
  await new Promise(r => setTimeout(r, 0));
  expect(await fakeMerchant.pay({ destinationAddress: at(PAYEE), amount: '0.02' })).toEqual([{ kind: 'transactionFailed' }]);
  release();
  expect(await first).toEqual([{ kind: 'transactionSent', txid: 'f'.repeat(64) }]);

  // Set after the first payment has ended, because its reopening calls the SDK's payment too.
  fakeMerchant.failNextPayment(new Error('Merchant payments are not available in this build'));
  manualPayment();
  // A single entry also shows that the refused second payment raised no banner.
  expect(log).toEqual(['Merchant payments are not available in this build']);
});
