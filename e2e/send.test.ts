/*
 * Drives the wallet page in a browser and checks each send from several sides: the text on the
 * screen, the app state read through the `__queltTest` hook, and the simulated chain with its
 * explorer. The tests use one preview, so coins and transactions on its chain carry over, while
 * each test opens a browser context of its own and closes it in `finally`. Order matters: the
 * first test spends its whole balance, and the second waits for a balance of exactly its own
 * funding. Page conditions go through `until`, and the assertions then compare satoshi figures
 * taken from the different sides.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addressOwnerKey } from '../sim/chain/chain';
import { PAYEE_DOMAIN, payeeAddress } from '../sim/server/domains';
import { outsideRequests, sharedPreview } from './harness';
import { appState, newAddress, onboardedWallet, payAndMine, shot, startAndUnlock, TEST_PIN, until } from './walletPage';

// A send on the simulated node and chain: from a payment link through the
// confirmation and the PIN to the result and the history; a ".ltc" name;
// and a code held up to the camera stand-in coming back into the card.

type State = {
  /**
   * `amount` is the text of the card in LTC, `send.amount` the same sum as a number of satoshis:
   * "0.1" on the card becomes 10,000,000 in `send`.
   */
  input: { amount: string; send: { toAddress: string; toDomain: string; amount: number } };
  /**
   * Satoshis as a decimal string, so an exact check compares text ('500000') and a range check
   * converts with `Number` first.
   */
  balance: { confirmedBalance: string };
  info: { syncedToChain: boolean };
  /**
   * `amount` is in satoshis and signed: a send from this wallet is negative.
   */
  transaction: { transactions: { txHash: string; numConfirmations: number; amount: number }[] };
};
type Hooks = { getState(): State; node: Record<string, (arg?: unknown) => Promise<unknown>> };

/**
 * 0.5 LTC. The balance check in the second test spells the same sum out as '50000000', so the two
 * must change together.
 */
const FUNDS = 50_000_000n;

const preview = sharedPreview();

/** The satoshis of a figure the screen shows ("0.00001692Ł", "0.0049 LTC"). */
const satsOf = (text: string | null) => {
  // Drops the currency sign, letters and spaces, then splits at the point. "0.0049 LTC" gives "0"
  // and "0049"; a null text ends up as 0.
  const [whole = '0', frac = ''] = (text ?? '').replace(/[^\d.]/g, '').split('.');
  // The fraction is padded to eight digits and read as a whole number, which avoids multiplying a
  // decimal such as 0.0049 by 1e8 and its rounding error. "0049" becomes "00490000", so 490,000
  // satoshis; digits after the eighth are cut, not rounded.
  return Number(whole) * 1e8 + Number(frac.padEnd(8, '0').slice(0, 8));
};

/** The transaction as the explorer tells it. */
async function explorerTx(txid: string): Promise<{ fee: number; vout: { value: number; scriptpubkey_address?: string }[] }> {
  // This request leaves from the test process, not from the page, so it does not appear among the
  // page's own requests.
  const res = await fetch(`${preview.url}/explorer/api/tx/${txid}`);
  assert.equal(res.status, 200);
  // `never` fits any return type, so the shape declared above is taken on trust and not checked at
  // run time.
  return (await res.json()) as never;
}

const fieldValue = (page: Page) => page.getByTestId('send-address').inputValue();
/**
 * Reads the state once, without waiting, and a button with no `aria-disabled` attribute counts as
 * enabled. Wait for the state with `until` first where it may still change.
 */
const enabled = (page: Page, id: string) => page.getByTestId(id).evaluate(el => el.getAttribute('aria-disabled') !== 'true');

/**
 * Enters an amount through the card's own number pad. The keys are the endings of the pad's test
 * ids, so a decimal point is 'dot': ['0', 'dot', '0', '2'] types 0.02. The last wait makes sure
 * the card shows its address field again before the caller goes on.
 */
async function typeAmount(page: Page, keys: string[]) {
  await page.getByTestId('send-amount').click();
  await page.getByTestId('send-pad').waitFor();
  for (const k of keys) await page.getByTestId(`send-pad-key-${k}`).click();
  await page.getByTestId('send-pad-confirm').click();
  await page.getByTestId('send-address').waitFor();
}

// First, while the wallet holds nothing else: it ends empty, as the next test expects.
test('everything from 500,000 satoshis on a small phone: one figure throughout, the fee shown is paid, and back from the result pays nothing more', async () => {
  const { context, page } = await onboardedWallet(preview, { viewport: { width: 320, height: 568 } });
  try {
    // The coins are mined before the app is started and unlocked, so the test has to wait below
    // until the wallet has found them.
    payAndMine(preview, await newAddress(page), 500_000n);
    await startAndUnlock(preview, page);
    // The condition is evaluated in the page, where variables of this test do not exist; that is
    // why it reads the global hook and spells out the balance. Both parts are needed: the full sum
    // confirmed, and the node level with the chain.
    await until('the funds, confirmed and synced', page, () => {
      const s = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState();
      return s.balance.confirmedBalance === '500000' && s.info.syncedToChain;
    });

    const payee = payeeAddress(3);
    await page.getByTestId('tab-send').click();
    await page.getByTestId('send-card').waitFor();
    const field = page.getByTestId('send-address');
    await field.click();
    await field.fill(payee);
    await field.press('Enter');
    await page.getByTestId('send-amount').click();
    await page.getByTestId('send-pad').waitFor();
    await page.getByTestId('send-amount-max').click();
    // The upper bound is the balance, 500,000 satoshis or 0.005 LTC. MAX has to stay strictly
    // below it, because the fee comes out of the same coins.
    await until('MAX below the balance', page, () => {
      const amount = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().input.amount;
      return amount !== '' && Number(amount) > 0 && Number(amount) < 0.005;
    });
    await page.getByTestId('send-pad-confirm').click();
    await page.getByTestId('send-address').waitFor();
    await until('the send button', page, () => document.querySelector('[data-testid="send-button"]')?.getAttribute('aria-disabled') !== 'true');
    await shot(page, 'send-all-card-small');

    await page.getByTestId('send-button').click();
    await page.getByTestId('send-confirmation').waitFor();
    // The fee arrives after the confirmation opens. A missing element, an empty text and "Unknown"
    // all keep the wait going, so the figure read next is a real estimate.
    await until('the fee', page, () => !['', 'Unknown'].includes(document.querySelector('[data-testid="send-confirmation-fee"]')?.textContent ?? ''));
    const fee = satsOf(await page.getByTestId('send-confirmation-fee').textContent());
    const shown = satsOf(await page.getByTestId('send-confirmation-amount').textContent());
    assert.ok(fee > 0, 'a fee');
    // With a fee of 1,692 satoshis, for example, the amount must read 498,308: the two figures add
    // up to the balance exactly.
    assert.equal(shown, 500_000 - fee, 'everything less the fee');
    assert.equal((await appState<State>(page)).input.send.amount, shown, 'the card sent on the same figure');
    assert.equal(await enabled(page, 'confirm-and-send'), true, 'everything can be confirmed');
    await shot(page, 'send-all-confirm-small');

    await page.getByTestId('confirm-and-send').click();
    await page.getByTestId('pin-modal').waitFor();
    // The sheet has no confirm step here: the last digit alone sets off the check and the send.
    for (const d of TEST_PIN) await page.getByTestId(`pin-modal-key-${d}`).click();
    await page.getByTestId('SuccessSend').waitFor({ timeout: 20_000 });
    assert.equal(satsOf(await page.getByTestId('success-send-amount').textContent()), shown, 'the result shows what went out');
    // In this file `payeeAddress(3)` is paid by this test alone, so the address must have exactly
    // one transaction. The first id is kept and `more` catches a second payment.
    const [txid, ...more] = preview.sim.chain.txsOf(addressOwnerKey(payee)).map(t => t.txid);
    assert.ok(txid, 'the send is on the chain');
    assert.deepEqual(more, []);
    const paid = await explorerTx(txid);
    assert.equal(paid.fee, fee, 'the fee shown is the fee paid');
    // Comparing the full output list also proves that there is no change output: the payee gets
    // everything except the fee.
    assert.deepEqual(
      paid.vout.map(o => [o.scriptpubkey_address, o.value]),
      [[payee, shown]],
    );
    await shot(page, 'send-all-success-small');

    // A back (Android's button) goes where "Back to Wallet" goes: no confirmation to pay again.
    const back = () => page.evaluate(() => (globalThis as unknown as { __queltTest: { goBack(): void } }).__queltTest.goBack());
    await back();
    await page.getByTestId('tx-list').waitFor();
    await until('the result gone', page, () => !document.querySelector('[data-testid="SuccessSend"]'));
    assert.equal(await page.getByTestId('confirm-and-send').count(), 0, 'no confirmation left behind');
    // The second back starts from the wallet's home, to show that the confirmation is not waiting
    // deeper in the navigation history either.
    await back();
    // A window in which no confirmation may come back: there is nothing else to wait for.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('confirm-and-send').count(), 0, 'nor one back further');
    // Asks the chain again after both backs. The screen checks show that no confirmation is open;
    // this one shows that no second payment went out.
    assert.deepEqual(
      preview.sim.chain.txsOf(addressOwnerKey(payee)).map(t => t.txid),
      [txid],
      'one payment only',
    );
    await shot(page, 'send-all-back-home-small');
  } finally {
    await context.close();
  }
});

test('a payment link, the confirmation with its fee, a wrong and a right PIN, the result and the history; a name; a scanned code', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    // The exact balance awaited further down holds only if the wallet was empty before this
    // payment.
    payAndMine(preview, await newAddress(page), FUNDS);

    const payee = payeeAddress(0);
    // The link is handed over at the start of the app, before the PIN is typed, so it has to
    // survive the unlock and then fill both the address and the amount.
    await startAndUnlock(preview, page, { link: `litecoin:${payee}?amount=0.1` });
    await page.getByTestId('send-card').waitFor();
    await until('the link in the card', page, () => (document.querySelector('[data-testid="send-address"]') as HTMLTextAreaElement | null)?.value !== '');
    assert.equal(await fieldValue(page), payee);
    assert.equal((await appState<State>(page)).input.amount, '0.1');
    await until('the funds, confirmed and synced', page, () => {
      const s = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState();
      return s.balance.confirmedBalance === '50000000' && s.info.syncedToChain;
    });
    await until('the send button', page, () => document.querySelector('[data-testid="send-button"]')?.getAttribute('aria-disabled') !== 'true');
    await shot(page, 'send-card-from-link');

    await page.getByTestId('send-button').click();
    await page.getByTestId('send-confirmation').waitFor();
    const send = (await appState<State>(page)).input.send;
    // The send button has turned the card's text into the request: 0.1 LTC is 10,000,000 satoshis,
    // and the address is the one from the link.
    assert.deepEqual([send.toAddress, send.amount], [payee, 10_000_000]);
    await until('the fee', page, () => !['', 'Unknown'].includes(document.querySelector('[data-testid="send-confirmation-fee"]')?.textContent ?? ''));
    const feeText = await page.getByTestId('send-confirmation-fee').textContent();
    // Four zeros after the point keep the fee below 0.0001 LTC, or 10,000 satoshis; "0.00001692Ł"
    // passes, "0.00012000Ł" does not.
    assert.match(feeText!, /^0\.0000\d+Ł$/);
    const shownFee = satsOf(feeText);
    assert.equal(await page.getByTestId('send-confirmation-amount').textContent(), '0.1 LTC');
    assert.equal(await page.getByTestId('send-confirmation-domain').count(), 0, 'no name, no "To" row');
    await shot(page, 'send-confirm');

    // Every transaction the chain takes from here on: a block may mine the send before it is looked for.
    const sent: string[] = [];
    // The subscription starts before the confirm tap, so the same list serves two checks: empty
    // after the wrong PIN, exactly one id after the right one. `void` keeps the callback from
    // returning the result of `push`.
    const unsubscribe = preview.sim.chain.subscribe(e => void (e.type === 'tx' && sent.push(e.txid)));
    await page.getByTestId('confirm-and-send').click();
    await page.getByTestId('pin-modal').waitFor();
    // Raises each digit by one and wraps 9 to 0, so 1290 would become 2301. The result has the
    // same length as the right PIN and differs from it at every position.
    const wrong = [...TEST_PIN].map(d => String((Number(d) + 1) % 10)).join('');
    for (const d of wrong) await page.getByTestId(`pin-modal-key-${d}`).click();
    await shot(page, 'send-pin-wrong');
    // A send that must not happen gives no signal to wait for, so the test leaves it some time to
    // show up before looking at the list.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('pin-modal').count(), 1, 'the sheet stays after a wrong PIN');
    assert.deepEqual(sent, [], 'nothing sent on a wrong PIN');
    // Typed into the sheet that is still open: this works only if the wrong digits were cleared.
    for (const d of TEST_PIN) await page.getByTestId(`pin-modal-key-${d}`).click();

    await page.getByTestId('SuccessSend').waitFor({ timeout: 20_000 });
    unsubscribe();
    assert.equal(sent.length, 1, 'one send reached the chain');
    const txid = sent[0]!;
    assert.ok(preview.sim.chain.getTx(txid), 'the chain holds the send');
    assert.equal((await explorerTx(txid)).fee, shownFee, 'the fee shown is the fee paid');
    assert.equal(await page.getByTestId('success-send-amount').textContent(), '0.1 LTC');
    assert.equal(await page.getByTestId('success-send-address').textContent(), payee);
    await shot(page, 'send-success');

    await page.getByTestId('view-transaction').click();
    await page.getByTestId('SearchTransaction').waitFor();
    await shot(page, 'send-view-transaction');
    // The transaction view lies on top of the result, so the way home takes two steps: back to the
    // result, then its own button.
    await page.getByTestId('header-back').click();
    await page.getByTestId('back-to-wallet').click();
    await page.getByTestId('tx-list').waitFor();
    await page.getByTestId(`tx-row-${txid}`).waitFor({ timeout: 20_000 });
    await shot(page, 'send-home-list-pending');

    preview.sim.chain.mine();
    await until('the send confirmed', page, () =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest
        .getState()
        .transaction.transactions.some(t => t.numConfirmations >= 1 && t.amount < 0),
    );
    // Looks the send up by its id. The amount may lie below -10,000,000, since the fee can be
    // counted in, hence `<=` and not an exact figure.
    const mine = (await appState<State>(page)).transaction.transactions.find(t => t.txHash === txid);
    assert.ok(mine && mine.numConfirmations >= 1 && mine.amount <= -10_000_000, 'the send, confirmed, in the history');
    await page.getByTestId(`tx-row-${txid}`).waitFor();
    await shot(page, 'send-home-list-confirmed');

    // A ".ltc" name: the field keeps the name, the send goes to its address.
    await page.getByTestId('tab-send').click();
    await page.getByTestId('send-card').waitFor();
    // The change has to be confirmed before the next send. A range is enough, as the exact rest
    // depends on the fee that was paid.
    await until('the new balance', page, () => {
      const s = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState();
      return Number(s.balance.confirmedBalance) > 0 && Number(s.balance.confirmedBalance) < 50_000_000;
    });
    await typeAmount(page, ['0', 'dot', '0', '2']);
    const field = page.getByTestId('send-address');
    await field.click();
    await field.pressSequentially(PAYEE_DOMAIN);
    await field.press('Enter');
    // The amount is already on the card, so what the button still lacks is an address for the
    // name.
    await until('the name resolved', page, () => document.querySelector('[data-testid="send-button"]')?.getAttribute('aria-disabled') !== 'true');
    assert.equal(await fieldValue(page), PAYEE_DOMAIN);
    // Shows that the address came from a call to the simulated server's lookup route.
    assert.ok(preview.sim.quelt.calls.some(c => c.route === '/api/domains/resolve-unstoppable'));
    await page.getByTestId('send-address-clear').waitFor();
    await shot(page, 'send-card-name');
    await page.getByTestId('send-button').click();
    await page.getByTestId('send-confirmation').waitFor();
    assert.equal(await page.getByTestId('send-confirmation-domain').textContent(), PAYEE_DOMAIN);
    // The name belongs to the same payee as the link, so the confirmation must list that address
    // next to the name.
    assert.equal(await page.getByTestId('send-confirmation-address').textContent(), payee);
    await until('the fee', page, () => !['', 'Unknown'].includes(document.querySelector('[data-testid="send-confirmation-fee"]')?.textContent ?? ''));
    await shot(page, 'send-confirm-name');
    // Leaves without paying: this part checks only how the name is resolved and shown.
    await page.getByTestId('confirm-send-cancel').click();
    await page.getByTestId('tx-list').waitFor();

    // The camera: a code posted to the stand-in comes back into the field.
    await page.getByTestId('tab-send').click();
    await page.getByTestId('send-address-scan').click();
    await page.getByTestId('scan-camera').waitFor();
    await shot(page, 'scan-camera');
    const scanned = payeeAddress(1);
    // Two codes are reported at once, the first with spaces around it. The field must end up with
    // that first address, trimmed, and ignore the second.
    const res = await fetch(`${preview.url}/camera/codes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ codes: [` ${scanned} `, payeeAddress(2)] }),
    });
    assert.equal(res.status, 200);
    await page.getByTestId('send-card').waitFor();
    await until('the scanned address', page, () => (document.querySelector('[data-testid="send-address"]') as HTMLTextAreaElement | null)?.value !== '');
    assert.equal(await fieldValue(page), scanned);
    assert.equal(await page.getByTestId('Scan').count(), 0);
    await shot(page, 'send-card-scanned');

    assert.equal(await enabled(page, 'send-button'), false, 'no amount yet');
    assert.deepEqual(outsideRequests(requests), []);
    // The one `.wasm` file allowed is `canvaskit.wasm`; any other, or a URL containing "zxing",
    // fails the test.
    assert.ok(!requests.some(r => /zxing|\.wasm$/.test(r) && !r.endsWith('canvaskit.wasm')), 'no barcode reader was loaded');
  } finally {
    await context.close();
  }
});

test('an address that is not one is drawn as invalid, in the field and its label, at both sizes', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const { context, page } = await onboardedWallet(preview, { viewport });
    try {
      await startAndUnlock(preview, page);
      await page.getByTestId('main-screen').waitFor();
      await page.getByTestId('tab-send').click();
      await page.getByTestId('send-card').waitFor();
      const field = page.getByTestId('send-address');
      // Reads the computed colour anew at each call, so the same helper serves before and after
      // the correction.
      const colour = () => field.evaluate(el => getComputedStyle(el).color);
      await field.click();
      await field.pressSequentially('ltc1qnotanaddress');
      await field.press('Enter');
      // `exact: false` matches part of the label, whatever else it says. The mark appears once the
      // entry is submitted, so this wait has to come before the colour is read.
      await page.getByTestId('send-address-label').getByText('IS INVALID', { exact: false }).waitFor();
      assert.equal(await colour(), 'rgb(240, 78, 55)');
      await shot(page, `send-address-invalid-${viewport.width}`);
      // A valid one, once checked, is green again.
      await page.getByTestId('send-address-clear').click();
      // The field was cleared first because `pressSequentially` adds to what is there instead of
      // replacing it.
      await field.click();
      await field.pressSequentially('ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w');
      await field.press('Enter');
      await until('the mark gone', page, () => !document.querySelector('[data-testid="send-address-label"]')?.textContent?.includes('INVALID'));
      assert.equal(await colour(), 'rgb(32, 187, 116)');
    } finally {
      await context.close();
    }
  }
});
