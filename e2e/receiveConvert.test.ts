/*
 * Walks one wallet through receiving and converting, with each stage feeding the next. The address
 * on screen is paid by the faucet, the balance that results fills the convert card, and the amount
 * read after MAX is what the confirmation, the success screen and the final balances are checked
 * against. The stages share one page and must run in this order. Amounts are whole litoshis inside
 * the test and are turned into LTC text only to compare with the screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPreview, outsideRequests, type Preview } from './harness';
import { appState, onboardedWallet, payAndMine, shot, startAndUnlock, TEST_PIN, until } from './walletPage';

// Receiving on a regular and a private address, then moving the regular
// coins into the private balance, on the simulated node and chain.

const PAID = 5_000_000n;

type Tx = { txHash: string; amount: number; fee?: number };
/**
 * Balances are decimal strings of litoshis, while the convert boxes hold LTC text, so the two need
 * different parsing before they can be compared.
 */
type State = {
  balance: { regularConfirmedBalance: string; privateConfirmedBalance: string };
  transaction: { transactions: Tx[] };
  input: { convert: { regularAmount: string; privateAmount: string } };
};
type Hooks = { getState(): State };

let preview: Preview;
before(async () => {
  preview = await openPreview();
});
// The optional call covers a preview that failed to open: the variable is then still undefined and
// there is nothing to close.
after(async () => {
  await preview?.close();
});

const shownAddress = (page: Page) => page.getByTestId('receive-address').innerText();
const qrLabel = (page: Page) => page.getByTestId('receive-qr').getAttribute('aria-label');
/**
 * No confirm key follows the digits: the tests expect the sheet to act on the last one.
 */
const typeInSheet = async (page: Page, pin: string) => {
  for (const d of pin) await page.getByTestId(`pin-modal-key-${d}`).click();
};

test('receive shows and copies a regular and a private address; the paid coins convert to private with the PIN', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    // Reading the clipboard from the page needs this permission, and it is granted to the
    // preview's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.url });
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();

    // Regular: the address and its code.
    await page.getByTestId('tab-receive').click();
    await page.getByTestId('receive-qr').waitFor();
    const regular = await shownAddress(page);
    // The 38 characters after the prefix are 32 for a 20-byte hash, at 5 bits each, and 6 for the
    // checksum.
    assert.match(regular, /^ltc1q[0-9a-z]{38}$/);
    assert.equal(await qrLabel(page), `QR code: ${regular}`);
    await shot(page, 'receive-regular');

    await page.getByTestId('receive-address').click();
    await page.getByText('COPIED TO CLIPBOARD!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), regular);
    // The toast has slid in.
    await shot(page, 'receive-copied');
    // While up, the toast's sheet takes the taps; it goes by itself.
    await page.getByText('COPIED TO CLIPBOARD!').waitFor({ state: 'detached' });

    // Private: a stealth address, its code once the node has answered.
    await page.getByTestId('receive-mode-private').click();
    // The QR label is the signal to wait for, since the code may appear later than the switch of
    // mode. Reading the address sooner could return the regular one.
    await until('a private address in the code', page, () =>
      document.querySelector('[data-testid="receive-qr"]')?.getAttribute('aria-label')?.startsWith('QR code: ltcmweb1'),
    );
    const priv = await shownAddress(page);
    assert.match(priv, /^ltcmweb1[0-9a-z]{113}$/);
    assert.equal(await qrLabel(page), `QR code: ${priv}`);
    await page.getByText('Receiving privately hides the sender and receiver addresses, and amount being sent.').waitFor();
    await page.getByTestId('receive-address').click();
    // The clipboard still holds the regular address from the earlier copy, so the wait is for the
    // new prefix before the full comparison.
    await until('the private address copied', page, async () => (await navigator.clipboard.readText()).startsWith('ltcmweb1'));
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), priv);
    await page.getByText('COPIED TO CLIPBOARD!').waitFor({ state: 'detached' });
    await shot(page, 'receive-private');

    // Back to regular; the faucet pays the address on screen.
    await page.getByTestId('receive-mode-regular').click();
    await until('a regular address in the code', page, () =>
      document.querySelector('[data-testid="receive-qr"]')?.getAttribute('aria-label')?.startsWith('QR code: ltc1'),
    );
    // The address is read again instead of reusing the first one, so the payment goes to whatever
    // the screen shows now.
    const payee = await shownAddress(page);
    assert.match(payee, /^ltc1q/);
    payAndMine(preview, payee, PAID);
    // The amount is written out because this function runs in the page, where the test's PAID
    // constant does not exist.
    await until('the paid regular balance', page, () =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().balance.regularConfirmedBalance === '5000000',
    );

    // The convert card shows it; MAX leaves room for the node's fee estimate.
    await page.getByTestId('tab-convert').click();
    await page.getByTestId('convert-card').waitFor();
    await page.getByTestId('convert-regular-balance').getByText('0.05Ł').waitFor();
    await page.getByTestId('convert-private-balance').getByText('0Ł').waitFor();
    await shot(page, 'convert-card');
    await page.getByTestId('convert-field-regular-max').click();
    const { regularAmount, privateAmount } = (await appState<State>(page)).input.convert;
    assert.match(regularAmount, /^0\.0\d{7}$/, 'MAX writes every place of the LTC');
    // Dropping the point gives litoshis only because the pattern above guarantees eight decimals:
    // 0.04987654 becomes 004987654, which is 4987654.
    const amount = Number(BigInt(regularAmount.replace('.', '')));
    // MAX must stay below the 5,000,000 paid, to leave something for the fee, and above 4,900,000,
    // so the reserve is under 100,000.
    assert.ok(amount < Number(PAID) && amount > Number(PAID) - 100_000, `MAX of ${amount}`);
    // The two boxes differ in trailing zeros: 0.04987650 on the regular side is expected as
    // 0.0498765 on the private side.
    assert.equal(privateAmount, regularAmount.replace(/0+$/, ''), 'the private box shows the balance it leads to');
    await page.getByTestId('convert-field-regular-amount').getByText(regularAmount).waitFor();
    await shot(page, 'convert-max');

    // The confirmation: before and after.
    await page.getByTestId('convert-button').click();
    await page.getByTestId('confirm-convert').waitFor();
    // Writes litoshis as the screen does: 2,500,000 gives 0.02500000, then 0.025 LTC. The second
    // replace is for whole numbers, where 1.00000000 is first cut to "1." and still has its point.
    const ltc = (sats: number) => `${(sats / 1e8).toFixed(8).replace(/0+$/, '').replace(/\.$/, '')} LTC`;
    assert.equal(await page.getByTestId('confirm-convert-amount').innerText(), ltc(amount));
    assert.equal(await page.getByTestId('confirm-convert-before-regular').innerText(), '0.05 LTC');
    assert.equal(await page.getByTestId('confirm-convert-before-private').innerText(), '0 LTC');
    // This is what was paid less the amount, with no fee taken off. For an amount of 4,987,654 the
    // screen must show 0.00012346 LTC, although the balance after the block will be lower.
    assert.equal(await page.getByTestId('confirm-convert-after-regular').innerText(), ltc(Number(PAID) - amount));
    assert.equal(await page.getByTestId('confirm-convert-after-private').innerText(), ltc(amount));
    await page.getByText('REGULAR TO PRIVATE').waitFor();
    await shot(page, 'convert-confirm');

    // A wrong PIN: the dialog, nothing sent.
    await page.getByTestId('confirm-convert-button').click();
    await page.getByTestId('pin-modal').waitFor();
    await shot(page, 'convert-pin');
    await typeInSheet(page, '000000');
    await page.getByTestId('alert-dialog').getByText('Incorrect Pincode').waitFor();
    await shot(page, 'convert-wrong-pin');
    await page.getByTestId('alert-dialog').getByText('Dismiss').click();
    // The old sheet must be gone before the next attempt, or the wait for the new one would be met
    // by this one and the digits would go to it.
    await page.getByTestId('pin-modal').waitFor({ state: 'detached' });

    // The right PIN converts.
    await page.getByTestId('confirm-convert-button').click();
    await page.getByTestId('pin-modal').waitFor();
    await typeInSheet(page, TEST_PIN);
    // Either outcome ends the wait, so a refused conversion fails at once with the app's own
    // message rather than by timeout.
    await until('the result or an error', page, () =>
      document.querySelector('[data-testid="success-convert"]') ||
      (globalThis as unknown as { __queltTest: { getState(): { errors: { visible: boolean } } } }).__queltTest.getState().errors.visible,
    );
    const { errors } = await appState<{ errors: { visible: boolean; message: string } }>(page);
    assert.equal(errors.visible, false, errors.message);
    await page.getByTestId('success-convert').waitFor();
    assert.equal(await page.getByTestId('success-convert-amount').innerText(), ltc(amount));
    await page.getByText('Awesome!').waitFor();
    await shot(page, 'convert-success');

    // After a block the private balance holds the amount, the regular one the rest less the fee.
    await page.getByTestId('success-convert-back').click();
    await page.getByTestId('main-screen').waitFor();
    // Both '0' and the empty string count as not converted yet; any other value ends the wait and
    // is compared with the exact amount below.
    await until(
      'the converted balances',
      page,
      () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().balance.privateConfirmedBalance !== '0' &&
        (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().balance.privateConfirmedBalance !== '',
      60_000,
    );
    const s = await appState<State>(page);
    assert.equal(s.balance.privateConfirmedBalance, String(amount));
    const rest = Number(s.balance.regularConfirmedBalance);
    // The fee is whatever is missing from the two balances: with 4,987,654 converted and 2,346
    // left, 5,000,000 less both is 10,000.
    const fee = Number(PAID) - amount - rest;
    assert.ok(fee > 0 && fee < 100_000, `a fee of ${fee}`);
    // The history shows the convert as what left the wallet: the fee alone.
    await page.waitForFunction(
      f => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().transaction.transactions.some(t => t.fee === f && t.amount === -f),
      fee,
      { timeout: 30_000, polling: 200 },
    );
    await shot(page, 'convert-home-after');

    // Its card shows where the coins went: the private address, in the open.
    const convertTx = (await appState<State>(page)).transaction.transactions.find(t => t.fee === fee && t.amount === -fee)!;
    // The row is found by fee and amount together, as the convert gives the test no transaction id
    // of its own.
    await page.getByTestId(`tx-row-${convertTx.txHash}`).click();
    await page.getByTestId('tx-detail-card').waitFor();
    await page.getByTestId('tx-detail-to').getByText(/^ltcmweb1/).first().waitFor();
    await shot(page, 'convert-detail');
    await page.getByTestId('tx-detail-close').click();
    await page.getByTestId('tx-detail-card').waitFor({ state: 'detached' });

    await page.getByTestId('tab-convert').click();
    // Plain division drops trailing zeros, as the card does: 4,987,650 is looked for as
    // 0.0498765Ł.
    await page.getByTestId('convert-private-balance').getByText(`${amount / 1e8}Ł`).waitFor();
    await shot(page, 'convert-card-after');

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
