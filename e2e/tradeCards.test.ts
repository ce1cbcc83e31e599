/*
 * Types amounts on the buy and sell cards and compares the hints, totals and buttons with limits,
 * quotes and fees read from the app state and the node. Expected values come from those sources
 * where they can vary, such as the minimum purchase and the fee. The first test needs its steps in
 * order, because each amount is deleted before the next is typed and the sell figures rest on the
 * funding at its start. The other two open unfunded pages for a blocked country and a small
 * screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { outsideRequests, sharedPreview } from './harness';
import { appState, fundWallet, onboardedWallet, shot, startAndUnlock, until } from './walletPage';

// The Buy and Sell tabs of the home sheet against the simulated providers:
// a MoonPay country's limits, quote and checkout route, MAX less the node's
// fee and the funds test on the sell card, and a country neither serves.

const FEE_PROBE = 'MQd1fJwqBJvwLuyhr17PhEFx1swiqDbPQS';

type State = {
  balance: { confirmedBalance: string };
  input: { amount: string; fiatAmount: string };
  /**
   * `askedFor` records the amount a quote was requested for, as typed. It tells a quote for the
   * current amount from one for an earlier entry.
   */
  buy: { buyLimits: { minBuyAmount: number }; buyQuote: { askedFor?: { ltcAmount?: string }; ltcAmount: number } };
};
type Hooks = {
  getState(): State;
  node: {
    estimateFee(req: { AddrToAmount: Record<string, bigint>; targetConf: number }): Promise<{ feeSat: bigint }>;
  };
};

const preview = sharedPreview();

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const disabled = (page: Page, id: string) => page.getByTestId(id).evaluate(el => el.getAttribute('aria-disabled') === 'true');
/**
 * Turns a character into the ending of a key's test id: '.' is 'dot', '<' deletes, and a digit
 * stands for itself, so '.' on the buy card taps "buy-pad-key-dot".
 */
const key = (page: Page, card: string, k: string) => page.getByTestId(`${card}-pad-key-${k === '.' ? 'dot' : k === '<' ? 'back' : k}`).click();
const typeKeys = async (page: Page, card: string, keys: string) => {
  // One tap is finished before the next begins, which keeps the characters in order.
  for (const k of keys) await key(page, card, k);
};

test('in a MoonPay country: the limit hint, a quote, the checkout route; MAX less the fee and an amount above it', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    // 1.5 LTC. The MAX calculation and the "1.5" typed at the end both depend on this balance.
    await fundWallet(preview, page, 150_000_000n);

    // The empty buy card: no quote to preview, the provider's minimum, and no complaint before an amount.
    await page.getByTestId('tab-buy').click();
    await page.getByTestId('buy-hint').waitFor();
    await until('the buy limits', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().buy.buyLimits.minBuyAmount > 0);
    const min = (await appState<State>(page)).buy.buyLimits.minBuyAmount;
    // `exact` matters: the complaint further down contains the same sentence after "Exceeded quota
    // limit.", and a partial match would accept it here.
    await page.getByTestId('buy-hint').getByText(`Minimum purchase size of $${min}`, { exact: true }).waitFor();
    assert.equal(await disabled(page, 'buy-preview'), true);
    await shot(page, 'trade-buy-empty');
    // An amount below the minimum is judged once typed.
    await typeKeys(page, 'buy', '0.1');
    await page.getByTestId('buy-hint').getByText(`Exceeded quota limit. Minimum purchase size of $${min}`).waitFor();
    await shot(page, 'trade-buy-below-minimum');
    // One deletion for each of the three keys of "0.1", so the next amount starts from an empty
    // entry.
    for (let i = 0; i < 3; i++) await page.getByTestId('buy-pad-key-back').click();

    // Two LTC get their own quote, and the preview opens MoonPay's checkout.
    await typeKeys(page, 'buy', '2');
    // Without the check on `askedFor`, a quote left from the typing before could pass for this
    // one.
    await until('the quote for 2 LTC', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().buy.buyQuote.askedFor?.ltcAmount === '2');
    await until('an enabled preview', page, () => document.querySelector('[data-testid="buy-preview"]')?.getAttribute('aria-disabled') !== 'true');
    assert.equal(await text(page, 'buy-amount'), '2');
    assert.match(await text(page, 'buy-total'), /^\$\d+(\.\d+)?$/);
    assert.equal(await page.getByTestId('buy-hint').count(), 1);
    await shot(page, 'trade-buy-quoted');
    await page.getByTestId('buy-preview').click();
    await page.getByTestId('confirm-buy').waitFor();
    await page.getByText('Continue Purchase').waitFor();
    await shot(page, 'trade-buy-checkout-route');
    await page.getByTestId('header-change').last().click();
    await page.getByTestId('confirm-buy').waitFor({ state: 'detached' });
    await page.getByTestId('main-screen').waitFor();

    // The sell card: MAX is the balance less the node's fee for the probe, floored to 0.000001.
    await page.getByTestId('tab-sell').click();
    await page.getByTestId('sell-card').waitFor();
    // The probe address goes in as an argument because the function runs in the page and cannot
    // see this file's constants. `Number` turns the node's bigint into a value usable in the sum
    // below.
    const fee = await page.evaluate(
      async ([to]) =>
        Number(
          (await (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.estimateFee({ AddrToAmount: { [to as string]: 149_000_000n }, targetConf: 2 }))
            .feeSat,
        ),
      [FEE_PROBE] as const,
    );
    assert.ok(fee > 0, `fee ${fee}`);
    // With a fee of 1,692 satoshis, 149,998,308 are left; divided by 100 and floored that is
    // 1,499,983, shown as "1.499983". Flooring keeps amount and fee within the balance, and
    // `toFixed` keeps trailing zeros.
    const expected = (Math.floor((150_000_000 - fee) / 100) / 1e6).toFixed(6);
    await page.waitForTimeout(300);
    await page.getByTestId('sell-max').click();
    await until('the MAX amount', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().input.amount !== '');
    assert.equal((await appState<State>(page)).input.amount, expected);
    assert.equal(await text(page, 'sell-amount'), expected);
    await shot(page, 'trade-sell-max');

    // 1.5 LTC and the fee do not fit in 1.5 LTC.
    for (let i = 0; i < expected.length; i++) await key(page, 'sell', '<');
    await typeKeys(page, 'sell', '1.5');
    assert.equal((await appState<State>(page)).input.amount, '1.5');
    // 1.5 LTC equals the balance exactly, so the amount alone would fit; it is the fee that makes
    // it too much.
    await page.getByTestId('sell-hint').getByText(/^Insufficient Funds\./).waitFor();
    assert.equal(await disabled(page, 'sell-preview'), true);
    await page.getByTestId('sell-preview').getByText('Sell LTC').waitFor();
    await shot(page, 'trade-sell-insufficient');

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('in a country neither provider serves, both cards say so and offer no preview', async () => {
  // The region of the browser's locale is what places this wallet in a country without a provider.
  const { context, page } = await onboardedWallet(preview, { locale: 'en-RU' });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('tab-buy').click();
    await page.getByTestId('buy-message').getByText('Buy Litecoin is currently not available in your country/state.').waitFor();
    // The buy card drops its number pad altogether, so no amount can be entered.
    assert.equal(await page.getByTestId('buy-pad').count(), 0);
    assert.equal(await disabled(page, 'buy-preview'), true);
    await shot(page, 'trade-buy-blocked');
    await page.getByTestId('tab-sell').click();
    await page.getByTestId('sell-message').getByText('Sell Litecoin is currently not available in your country/state.').waitFor();
    assert.equal(await disabled(page, 'sell-preview'), true);
    await shot(page, 'trade-sell-blocked');
  } finally {
    await context.close();
  }
});

test('on a small phone: the empty buy and sell cards name only their limits; a small amount is judged once typed', async () => {
  const { context, page } = await onboardedWallet(preview, { viewport: { width: 320, height: 568 } });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('tab-buy').click();
    await until('the buy limits', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().buy.buyLimits.minBuyAmount > 0);
    // Read from the state once the limits are in, so the expected text follows whatever minimum
    // the provider gives.
    const min = (await appState<State>(page)).buy.buyLimits.minBuyAmount;
    await page.getByTestId('buy-hint').getByText(`Minimum purchase size of $${min}`, { exact: true }).waitFor();
    await shot(page, 'trade-buy-empty-320');
    await typeKeys(page, 'buy', '0.1');
    await page.getByTestId('buy-hint').getByText(`Exceeded quota limit. Minimum purchase size of $${min}`).waitFor();
    await shot(page, 'trade-buy-below-minimum-320');

    await page.getByTestId('tab-sell').click();
    await page.getByTestId('sell-card').waitFor();
    // The hint shows that the sell limits have arrived. From then on an empty amount could be
    // judged against them, so the quiet window starts here and not earlier.
    await page.getByTestId('sell-hint').getByText(/^Minimum sale of /).waitFor();
    // Then a window in which no complaint may come up on the empty card.
    await page.waitForTimeout(1000);
    // Searches the whole page, not just the hint, so a complaint in another place on the card
    // would be found as well.
    assert.equal(await page.getByText('Exceeded quota limit.', { exact: false }).count(), 0, 'no complaint on the empty sell card');
    await shot(page, 'trade-sell-empty-320');
  } finally {
    await context.close();
  }
});
