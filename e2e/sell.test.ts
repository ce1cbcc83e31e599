/*
 * Two tests sell from a funded wallet and compare views of one sale: the screens, the app's sell
 * history and the outputs on the simulated chain. The page is driven through Playwright, while
 * `received` reads the chain straight from the simulator. The first test goes from the amount pad
 * through checkout, confirmation and PIN to a paid deposit. The second opens its checkout by hook,
 * stops at the confirmation and checks that no coins moved. In both, the deposit address read from
 * the confirmation links the screen to the chain.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addressOwnerKey, ownerKey } from '../sim/chain/chain';
import { outsideRequests, sharedPreview } from './harness';
import { appState, fundWallet, onboardedWallet, shot, startAndUnlock, TEST_PIN, until, webPageFrame } from './walletPage';

// A sale through each provider's sell checkout inside the app: the MoonPay
// customer sells 0.5 LTC from the sell card and the provider's deposit
// address receives exactly that; the Onramper confirmation shows the fiat
// the provider pays out.

type State = {
  balance: { confirmedBalance: string };
  input: { amount: string };
  /**
   * The prefix of `providerTxId` tells the providers apart: `mps_` for the MoonPay sale, `ors_`
   * for the Onramper one.
   */
  buy: { sellHistory: { providerTxId: string; status: string; cryptoTxId: string; priceInFiat: number }[] };
};
type Hooks = {
  getState(): State;
  dispatch(action: unknown): unknown;
  navigate(...args: unknown[]): void;
};

/**
 * The decimal point has a named key, so '0.5' becomes the keys 0, dot and 5.
 */
const key = (page: Page, k: string) => page.getByTestId(`sell-pad-key-${k === '.' ? 'dot' : k}`).click();

const preview = sharedPreview();

/** Satoshis the chain holds for `address`, mempool included. */
function received(address: string): bigint {
  // Outputs are compared by owner key rather than by address text. A transaction listed for this
  // owner can also pay others, such as change, so each output is checked before it is added.
  const owner = addressOwnerKey(address);
  let sum = 0n;
  for (const tx of preview.sim.chain.txsOf(owner)) for (const o of tx.outputs) if (ownerKey(o) === owner) sum += o.value;
  return sum;
}

/**
 * Leaves the wallet unlocked on the main screen with 1.5 LTC of new coins (150,000,000 satoshis),
 * enough for either sale and its fee. The caller must close the returned context.
 */
async function fundedWallet() {
  const wallet = await onboardedWallet(preview);
  const { page } = wallet;
  await startAndUnlock(preview, page);
  await page.getByTestId('main-screen').waitFor();
  // The same seed may still hold what an earlier sale left; the new coins come on top.
  await fundWallet(preview, page, 150_000_000n, { onTop: true });
  return wallet;
}

/**
 * The payment starts with the last digit, as the sheet has no confirm key. Nothing is awaited
 * after it, so the caller must wait for the success screen.
 */
async function confirmWithPin(page: Page) {
  await page.getByTestId('confirm-and-send').click();
  await page.getByTestId('pin-modal').waitFor();
  await shot(page, 'sell-05-pin-sheet');
  for (const d of TEST_PIN) await page.getByTestId(`pin-modal-key-${d}`).click();
}

test('a MoonPay customer sells 0.5 LTC: the checkout, the confirmation, the PIN, and the deposit holds exactly 0.5 LTC', async () => {
  const { context, page, requests } = await fundedWallet();
  try {
    await page.getByTestId('tab-sell').click();
    await page.getByTestId('sell-card').waitFor();
    for (const k of '0.5') await key(page, k);
    // The button stays disabled until the app accepts the amount, so its state is polled before
    // the press.
    await until('an enabled preview', page, () => document.querySelector('[data-testid="sell-preview"]')?.getAttribute('aria-disabled') !== 'true');
    await shot(page, 'sell-01-sell-card');
    await page.getByTestId('sell-preview').getByText('Sell LTC').click();

    const checkout = webPageFrame(page);
    await checkout.locator('#continue').waitFor();
    assert.match(await checkout.locator('#amount').innerText(), /Sell 0\.5 LTC/);
    await shot(page, 'sell-02-moonpay-checkout');

    await checkout.locator('#continue').click();
    await page.getByTestId('send-confirmation').waitFor();
    const deposit = await page.getByTestId('send-confirmation-address').innerText();
    // A version 0 witness address for a key hash: after `ltc1q` come 32 characters for the 20-byte
    // hash and 6 for the checksum, 38 in all.
    assert.match(deposit, /^ltc1q[0-9a-z]{38}$/);
    assert.equal(await page.getByTestId('send-confirmation-amount').innerText(), '0.5 LTC');
    assert.match(await page.getByTestId('send-confirmation-fiat').innerText(), /^\$\d+\.\d{2}$/);
    // The fee reads 'Unknown' until it has been worked out.
    await until('the fee', page, () => document.querySelector('[data-testid="send-confirmation-fee"]')?.textContent !== 'Unknown');
    await page.getByText('Sell Litecoin').first().waitFor();
    await shot(page, 'sell-03-confirmation');
    // The zero before the PIN gives the later figure its meaning: whatever arrives was sent by
    // this confirmation.
    assert.equal(received(deposit), 0n);

    await confirmWithPin(page);
    await page.getByTestId('success-sell').waitFor();
    await page.getByText('You just sold 0.5 LTC!').waitFor();
    const saleId = await page.getByTestId('success-sell-id').innerText();
    assert.match(saleId, /^mps_[0-9a-f]{16}$/);
    await shot(page, 'sell-06-sold');
    // 0.5 LTC is 50,000,000 satoshis. The equality is exact, so the network fee must be paid on
    // top and not taken from the deposit.
    assert.equal(received(deposit), 50_000_000n);
    // The sell history was refreshed on the return, before the coins went.
    await until('the sale in the sell history', page, () =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().buy.sellHistory.some(t => t.providerTxId.startsWith('mps_')),
    );
    // Comparing the whole list also rules out a second or duplicate entry, and the id must be the
    // one on the success screen.
    assert.deepEqual(
      (await appState<State>(page)).buy.sellHistory.map(t => t.providerTxId),
      [saleId],
    );
    await page.getByTestId('success-sell-back-to-wallet').click();
    await page.getByTestId('main-screen').waitFor();
    // The sale is one row, named a sale and signed as coins leaving, whether or not the provider has tied it to its coins yet.
    const paid = await page.evaluate(
      d => (globalThis as unknown as { __queltTest: { getState(): { transaction: { transactions: { txHash: string; outputDetails: { address: string }[] }[] } } } }).__queltTest
        .getState().transaction.transactions.find(t => t.outputDetails.some(o => o.address === d))?.txHash,
      deposit,
    );
    await until('the sale in the history', page, () => document.querySelectorAll('[data-testid^="tx-row-"]').length > 0);
    // `paid` is undefined if the app's transaction list does not hold the payment yet. The row is
    // then found by its label instead of its hash.
    const saleRow = paid ? page.getByTestId(`tx-row-${paid}`) : page.locator('[data-testid^="tx-row-"]').filter({ hasText: /Sold Litecoin|Selling Litecoin/ });
    await saleRow.filter({ hasText: /Sold Litecoin|Selling Litecoin/ }).waitFor();
    // Further digits are allowed after 0.5 because the row may include the fee, as in -0.50001Ł.
    assert.match(await saleRow.innerText(), /-0\.5\d*Ł/);
    const rows = await page.locator('[data-testid^="tx-row-"]').allInnerTexts();
    // Read only after the sale row has its label, since `allInnerTexts` does not wait. The joined
    // rows serve as the failure message.
    assert.equal(rows.filter(r => /Sold Litecoin|Selling Litecoin/.test(r)).length, 1, rows.join(' | '));
    assert.equal(rows.filter(r => /Sent Litecoin/.test(r)).length, 0, rows.join(' | '));
    await shot(page, 'sell-07-back-home');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test("an Onramper customer's confirmation shows the provider's payout; the chip leaves without paying", async () => {
  const { context, page, requests } = await fundedWallet();
  try {
    // The amount goes into the state before the checkout screen opens, because this path skips the
    // sell card and its pad.
    await page.evaluate(() => {
      const t = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      t.dispatch({ type: 'input/updateAmountAction', payload: '0.25' });
      t.navigate('NewWalletStack', { screen: 'ConfirmSellOnramper' });
    });
    const checkout = webPageFrame(page);
    await checkout.locator('#continue').waitFor();
    assert.match(await checkout.locator('#amount').innerText(), /Sell 0\.25 LTC/);
    await shot(page, 'sell-08-onramper-checkout');
    await checkout.locator('#continue').click();
    await page.getByTestId('send-confirmation').waitFor();
    const deposit = await page.getByTestId('send-confirmation-address').innerText();
    assert.equal(await page.getByTestId('send-confirmation-amount').innerText(), '0.25 LTC');
    const payout = await page.getByTestId('send-confirmation-fiat').innerText();
    assert.match(payout, /^\$\d+\.\d{2}$/);
    await until('the sale in the sell history', page, () =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().buy.sellHistory.some(t => t.providerTxId.startsWith('ors_')),
    );
    // The wait above guarantees a match, which the non-null assertion relies on.
    const sale = (await appState<State>(page)).buy.sellHistory.find(t => t.providerTxId.startsWith('ors_'))!;
    // The provider's own figure (outAmount), not a value of the app's making.
    assert.equal(payout, `$${sale.priceInFiat.toFixed(2)}`);
    await shot(page, 'sell-09-onramper-confirmation');

    await page.getByTestId('header-back').click();
    await page.getByTestId('main-screen').waitFor();
    // A payment sent by mistake would need a moment to show up, so the chain is read after a short
    // delay. The mempool counts too, so even an unconfirmed payment would fail the check.
    await page.waitForTimeout(600);
    assert.equal(received(deposit), 0n);
    await shot(page, 'sell-10-onramper-left');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
