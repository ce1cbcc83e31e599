/*
 * Drives the app's two purchase screens, `ConfirmBuy` and `ConfirmBuyOnramper`, against one
 * simulated network that `before` opens and `after` closes. Each test gets a browser context and a
 * page from `onboardedWallet`, and closes that context in `finally`, even after a failed
 * assertion. The tests set amounts and open screens through `hooks`, wait for store and page
 * changes with `until`, and act on the provider's page through `frame`, because it lives in an
 * iframe inside the app. The amount has to be in the store before the screen is opened. Both tests
 * end by requiring that the page asked for nothing beyond loopback.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { openPreview, outsideRequests, type Preview } from './harness';
import { appState, onboardedWallet, shot, startAndUnlock, until } from './walletPage';

// A purchase through each provider's checkout inside the app: the MoonPay
// customer pays and finds the coins in the list, the Onramper customer
// leaves the checkout and lands on the home screen.

type Hooks = {
  dispatch(action: unknown): unknown;
  navigate(...args: unknown[]): void;
  providers: { setBuyQuote(ltc: number, fiat?: number): Promise<unknown> };
};

/**
 * Just the parts of the store that these tests read. The type is applied by a cast, so a field
 * renamed in the app shows up here as a failing test, not as a type error.
 */
type State = {
  buy: { buyQuote: { baseCurrencyAmount: number }; buyHistory: { providerTxId: string; cryptoTxId: string }[] };
  address: { regularAddress: string };
};

/**
 * Calls the app's test hooks inside the page. Playwright sends each inner function to the browser
 * as text, so it cannot see variables of this file: values travel as the last argument of
 * `evaluate`.
 */
const hooks = (page: Page) => ({
  navigate: (screen: string) =>
    page.evaluate(s => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.navigate('NewWalletStack', { screen: s }), screen),
  // `void` drops what `dispatch` returns, which `evaluate` would otherwise try to serialise and
  // send back.
  dispatch: (action: unknown) => page.evaluate(a => void (globalThis as unknown as { __queltTest: Hooks }).__queltTest.dispatch(a), action),
  // The amount is given in fiat, with 0 in the place of the coin amount.
  quote: (fiat: number) => page.evaluate(f => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.providers.setBuyQuote(0, f), fiat),
});

/**
 * A frame locator is looked up again on each action, so one `checkout` value keeps working while
 * the iframe moves between pages.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-page-surface-frame"]');
/**
 * Reads the attribute once, without retrying, and takes a missing attribute as enabled. It suits a
 * state that has settled; a change still to come is awaited with `until`.
 */
const off = async (page: Page, id: string) => (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';

let preview: Preview;
before(async () => {
  preview = await openPreview();
});
after(async () => {
  // `preview` is still undefined when `openPreview` threw, hence the `?.`.
  await preview?.close();
});

test('a MoonPay customer buys in the in-app checkout and finds the purchase in the list', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    const app = hooks(page);
    await app.quote(100);
    // The quote must be in the store before the screen opens: the same 100 is expected as "100
    // USD" on the provider's page below.
    await until('a quote of 100', page, () =>
      (globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().buy.buyQuote.baseCurrencyAmount === 100,
    );
    // The buy card opens this route; here the test opens it as the card would.
    await app.navigate('ConfirmBuy');
    await page.getByTestId('confirm-buy').waitFor();
    await page.getByText('Continue Purchase').waitFor();
    await shot(page, 'checkout-01-preview-buy');

    await page.getByTestId('confirm-buy-continue').click();
    const checkout = frame(page);
    await checkout.locator('#pay').waitFor();
    const { address } = await appState<State>(page);
    // The checkout must name this wallet's own address, or the coins bought would go elsewhere.
    assert.match(await checkout.locator('#address').innerText(), new RegExp(address.regularAddress));
    assert.match(await checkout.locator('#amount').innerText(), /100 USD/);
    // The iframe has shown a single page so far, so there is no history in either direction.
    assert.equal(await off(page, 'web-page-back'), true);
    assert.equal(await off(page, 'web-page-forward'), true);
    await shot(page, 'checkout-02-moonpay-checkout');

    await checkout.locator('#details').click();
    await checkout.getByText('Payment details').first().waitFor();
    // The buttons belong to the app's document, not to the iframe, so a plain
    // `document.querySelector` in the page finds them.
    await until('the back button', page, () => document.querySelector('[data-testid="web-page-back"]')?.getAttribute('aria-disabled') !== 'true');
    await shot(page, 'checkout-03-details-page');
    await page.getByTestId('web-page-back').click();
    await checkout.locator('#pay').waitFor();
    // `#pay` coming back shows that the iframe went back; the header's forward button is a
    // separate change and needs its own wait before it is clicked.
    await until('the forward button', page, () => document.querySelector('[data-testid="web-page-forward"]')?.getAttribute('aria-disabled') !== 'true');
    await shot(page, 'checkout-04-back-on-checkout');
    await page.getByTestId('web-page-forward').click();
    // Once `#details` is gone the checkout page has really been left; only then is the text of the
    // next page looked for.
    await checkout.locator('#details').waitFor({ state: 'detached' });
    await checkout.getByText('Payment details').first().waitFor();
    await page.getByTestId('web-page-back').click();
    await checkout.locator('#pay').waitFor();

    // Links out of the page: the app's own scheme is refused, another asks first, naming the address.
    await checkout.locator('body').evaluate(body => {
      for (const href of ['litecoin:ltc1qexample?amount=1', 'mailto:support@example.test']) {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = href;
        body.appendChild(a);
      }
    });
    // The refused link is clicked first. Had it raised an alert too, the title below would name
    // the wrong address or the count would not be 1.
    await checkout.getByText('litecoin:ltc1qexample?amount=1').click();
    await checkout.getByText('mailto:support@example.test').click();
    await page.getByTestId('alert-title').waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'mailto:support@example.test');
    assert.equal(await page.getByTestId('alert-dialog').count(), 1);
    await shot(page, 'checkout-05a-ask-before-leaving');
    await page.getByTestId('alert-dialog').getByText('Cancel').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // Cancel must leave the customer where they were, with the checkout still loaded.
    await checkout.locator('#pay').waitFor();

    // A link aimed at a frame inside the page (a payment form's helper) raises no dialog: only the page itself asks.
    await checkout.locator('body').evaluate(body => {
      const helper = document.createElement('iframe');
      helper.name = 'card-helper';
      body.appendChild(helper);
      const a = document.createElement('a');
      a.href = 'mailto:frame@example.test';
      // The target matches the helper iframe's name, so the click navigates that inner frame and
      // not the checkout page around it.
      a.target = 'card-helper';
      a.textContent = 'frame mailto';
      body.appendChild(a);
    });
    await checkout.getByText('frame mailto').click();
    // A window in which no dialog may come: nothing on the screen marks that the link was ignored.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'no dialog for a frame inside the page');
    await checkout.locator('#pay').waitFor();

    await checkout.locator('#pay').click();
    await page.getByTestId('confirm-buy-result').waitFor();
    const id = await page.getByTestId('confirm-buy-txid').innerText();
    // Anchored at both ends: `mp_` and exactly 16 lower-case hex digits, so an empty or partial id
    // fails.
    assert.match(id, /^mp_[0-9a-f]{16}$/);
    await page.getByText('Bought Successfully').waitFor();
    await shot(page, 'checkout-05-bought');

    // The store is awaited separately from the result screen. Exactly one entry is expected, and
    // it must carry the id shown to the customer.
    await until('the purchase in the trade history', page, () =>
      (globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().buy.buyHistory.length === 1,
    );
    const [trade] = (await appState<State>(page)).buy.buyHistory;
    assert.equal(trade!.providerTxId, id);
    await page.getByTestId('confirm-buy-back-to-wallet').click();
    await page.getByTestId('main-screen').waitFor();
    // The row is keyed by the coin transaction's id, not by the provider's purchase id. The longer
    // timeout leaves time for the payment to show up in the wallet's list.
    await page.getByTestId(`tx-row-${trade!.cryptoTxId}`).waitFor({ timeout: 40_000 });
    await shot(page, 'checkout-06-purchase-in-list');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('an Onramper customer leaves the checkout by BACK and lands on the home screen', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    const app = hooks(page);
    // This screen takes its amount from the fiat input, a string, where the MoonPay test sets a
    // quote. It is dispatched before navigating, and the checkout must then show "150 USD".
    await app.dispatch({ type: 'input/updateFiatAmountAction', payload: '150' });
    await app.navigate('ConfirmBuyOnramper');
    const checkout = frame(page);
    await checkout.locator('#pay').waitFor();
    assert.match(await checkout.locator('#amount').innerText(), /150 USD/);
    await shot(page, 'checkout-07-onramper-checkout');

    // This is the screen's own back button, which leaves the checkout; `web-page-back` in the
    // other test steps through the iframe's history.
    await page.getByTestId('web-page-header-back').click();
    await page.getByTestId('main-screen').waitFor();
    // The main screen can be visible while the old screens are still mounted. They must be gone
    // before the checkout is opened again, or the locators below could match the first visit.
    await until('the checkout screens gone', page, () => !document.querySelector('[data-testid="WebPage"], [data-testid="confirm-buy-onramper"]'));
    await shot(page, 'checkout-08-onramper-left');

    // Leave on the checkout ends it at the end page with no purchase id: no success is claimed.
    await app.navigate('ConfirmBuyOnramper');
    await checkout.locator('#leave').click();
    await page.getByTestId('confirm-buy-onramper-result').waitFor();
    // `count()` does not wait, so this check means something only after the result screen has
    // appeared.
    assert.equal(await page.getByText('Bought Successfully').count(), 0);
    await page.getByTestId('confirm-buy-onramper-result').getByText('Purchasing Litecoin').waitFor();
    await shot(page, 'checkout-09-onramper-left-by-leave');
    await page.getByTestId('confirm-buy-onramper-back-to-wallet').click();
    await page.getByTestId('main-screen').waitFor();
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
