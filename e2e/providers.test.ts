/*
 * Checks which purchase provider the app picks for a browser's locale, and that its reachability
 * flag follows the network. Both tests start the provider checks through the page's test hooks and
 * then read the flags from the app's state, polling where a result arrives later. The US case runs
 * on the shared page, while the Swiss case opens a context of its own, because a locale is fixed
 * when a context is created.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, outsideRequests, sharedPreview } from './harness';

type State = {
  buy: { isMoonpayCustomer: boolean; isOnramperCustomer: boolean; isFlexaCustomer: boolean; isBuyAllowed: boolean | null; isSellAllowed: boolean | null; buyQuote: { ltcPrice: number; unavailable?: boolean } };
  info: { isInternetReachable: boolean | null };
};
type Hooks = {
  getState(): State;
  checkInternetReachable(): void;
  providers: { checkCountry(): void; checkAllowed(): Promise<void>; setBuyQuote(ltc: number): Promise<{ ltcPrice: number; ltcAmount: number }> };
};

const preview = sharedPreview();

const state = (page: Page) => page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState());

/**
 * Polls every 100 ms and returns the very snapshot that passed, so a caller can assert on it
 * without a second read. The deadline is tested after the check, so the state is read at least
 * once, and a timeout prints the last state seen.
 */
async function waitForState(page: Page, what: string, check: (s: State) => boolean, ms = 5000): Promise<State> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await state(page);
    if (check(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

test('a browser in the US: MoonPay quotes from the simulated market, merchant payments, and reachability follows the network', async () => {
  const { page, context, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);
  // The start-up steps placed the browser in the US from its language.
  await waitForState(page, 'the merchant-payment check', s => s.buy.isFlexaCustomer);

  // The country check comes first and returns nothing to wait for; the permission check is awaited
  // before a quote for 2 LTC is asked.
  const quote = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
    hooks.providers.checkCountry();
    await hooks.providers.checkAllowed();
    return hooks.providers.setBuyQuote(2);
  });
  assert.equal(quote.ltcAmount, 2);
  // A range rather than a fixed price, so the test does not depend on the exact market value.
  assert.ok(quote.ltcPrice > 10 && quote.ltcPrice < 200, `price ${quote.ltcPrice}`);
  const s = await state(page);
  // The last pair ties the stored quote to the returned one: both must carry the same price.
  assert.deepEqual(
    [s.buy.isMoonpayCustomer, s.buy.isOnramperCustomer, s.buy.isBuyAllowed, s.buy.isSellAllowed, s.buy.buyQuote.ltcPrice],
    [true, false, true, true, quote.ltcPrice],
  );

  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.checkInternetReachable());
  await waitForState(page, 'reachable', x => x.info.isInternetReachable === true);
  // The hook is not called again from here on: the app has to notice both the loss and the return
  // of the network by itself.
  await context.setOffline(true);
  await waitForState(page, 'unreachable', x => x.info.isInternetReachable === false);
  await context.setOffline(false);
  await waitForState(page, 'reachable again', x => x.info.isInternetReachable === true);

  assert.deepEqual(outsideRequests(requests), []);
});

test('a browser in Switzerland is served by Onramper and offered no merchant payments', async () => {
  // A new context also starts with empty storage, so nothing the US test left behind can decide
  // the provider.
  const context = await preview.browser.newContext({ locale: 'de-CH', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(preview.url + '/');
    await appReady(page);
    await page.evaluate(async () => {
      const hooks = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      hooks.providers.checkCountry();
      await hooks.providers.checkAllowed();
    });
    // Null means that no answer has come yet; true and false are both answers, so the wait ends on
    // either and the assertion below judges it.
    const s = await waitForState(page, 'the provider checks', x => x.buy.isBuyAllowed !== null);
    assert.deepEqual(
      [s.buy.isMoonpayCustomer, s.buy.isOnramperCustomer, s.buy.isFlexaCustomer, s.buy.isBuyAllowed, s.buy.isSellAllowed],
      [false, true, false, true, true],
    );
  } finally {
    await context.close();
  }
});
