/*
 * Checks the app's start-up data and then its form fields, in one long run over a single shared
 * page. The order matters: the pad's conversions need the exchange rate that start-up loads, and
 * each later step works on the values typed before it. Actions go through the visible controls,
 * while results are mostly read from the store through `__queltTest`. Uncaught page errors are
 * gathered from before the first navigation and must still be none at the end.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, outsideRequests, restingScreenshot, sharedPreview } from './harness';

type State = {
  ticker: { ltcRate: number; rates?: Record<string, string>; day: unknown[]; week: unknown[]; month: unknown[]; quarter: unknown[]; year: unknown[]; all: unknown[] };
  input: { amount: string; fiatAmount: string; send: { toAddress: string; label: string } };
};
type FormsHooks = { showFormsPreview(): void; getState(): State };

const pageErrors: string[] = [];
const preview = sharedPreview(({ page }) => page.on('pageerror', e => pageErrors.push(e.message)));

const state = (page: Page) => page.evaluate(() => (globalThis as unknown as { __queltTest: FormsHooks }).__queltTest.getState());
const shot = (page: Page, name: string) => restingScreenshot(page, { path: path.join(artefacts, `${name}.png`) });

test('start-up brings the rates and six series; the fields and the amount pad fill the send form', async () => {
  const { page, url, requests, sim } = preview;
  // Noted before navigating, as the start of the period in which the app can have fetched its
  // price.
  const asked = Date.now();
  await page.goto(url + '/');
  await appReady(page);

  // Start-up steps 3 and 4: the table and every series, from the simulated services.
  await page.waitForFunction(
    () => {
      const t = (globalThis as unknown as { __queltTest: FormsHooks }).__queltTest.getState().ticker;
      // An empty series counts as not loaded, so all six must hold at least one point, beside a
      // USD rate.
      return Boolean(t.rates?.USD) && [t.day, t.week, t.month, t.quarter, t.year, t.all].every(s => s.length > 0);
    },
    undefined,
    { timeout: 15_000 },
  );
  const started = await state(page);
  // The simulated price moves with the clock: it must be the market's price at some moment since the page asked.
  const pricesSince = new Set<number>();
  // Samples the market every 50 ms, from one second before the page was asked for until now. The
  // app's rate must equal one of these prices.
  for (let t = asked - 1000; t <= Date.now(); t += 50) pricesSince.add(sim.market.usdPrice(t));
  assert.ok(pricesSince.has(Number(started.ticker.rates!.USD)), `USD rate ${started.ticker.rates!.USD} is not the market's`);

  await page.evaluate(() => (globalThis as unknown as { __queltTest: FormsHooks }).__queltTest.showFormsPreview());
  await page.getByTestId('forms-preview').waitFor();
  // The rate is needed first: later checks multiply and divide by it.
  await page.waitForFunction(() => (globalThis as unknown as { __queltTest: FormsHooks }).__queltTest.getState().ticker.ltcRate > 0);
  await shot(page, 'forms-empty');

  // Typing an address: the paste and scan squares give way to the clear button.
  const address = page.getByTestId('address-field');
  await address.click();
  // Sends one key at a time, so the field handles each character as it would for a person typing.
  await address.pressSequentially('ltc1qw508d6qejxtdg4y5r3zarvary0c5xw7kgmn4n9');
  await page.getByTestId('address-field-clear').waitFor();
  assert.equal(await page.getByTestId('address-field-paste').count(), 0);
  // The return key ends editing and validates; it inserts no line break.
  await address.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="forms-validated"]')?.textContent?.includes('ltc1q'));
  assert.equal((await state(page)).input.send.toAddress, 'ltc1qw508d6qejxtdg4y5r3zarvary0c5xw7kgmn4n9');

  const label = page.getByTestId('input-field');
  await label.click();
  await label.pressSequentially('Rent for the flat in January 2027');
  // The label stops at 22 characters; the rest of the typed text is dropped.
  assert.equal((await state(page)).input.send.label, 'Rent for the flat in J');

  // The amount card opens the pad; digits past a satoshi are refused.
  await page.getByTestId('amount-picker').click();
  await page.getByTestId('buy-pad').waitFor();
  // A leading dot becomes "0.", the digits 1 to 8 fill the eight decimals, and the 9 is refused.
  for (const key of ['dot', '1', '2', '3', '4', '5', '6', '7', '8', '9']) await page.getByTestId(`buy-pad-key-${key}`).click();
  const typed = await state(page);
  assert.equal(typed.input.amount, '0.12345678');
  // Rounded to cents. At a rate of 80, 0.12345678 comes to 9.8765, so 9.88. Rate and amounts are
  // taken from one snapshot of the store, as the price moves.
  const cents = Math.round(0.12345678 * typed.ticker.ltcRate * 100) / 100;
  assert.equal(Number(typed.input.fiatAmount), cents);
  await shot(page, 'forms-amount-pad');

  // The switch edits the fiat line: 40 in fiat is the amount it buys at the spot price.
  await page.getByTestId('amount-picker-switch').click();
  // Eight presses are more than an amount such as 9.88 needs; pressing on with nothing left must
  // do no harm, as the next two keys have to give exactly "40".
  for (const key of ['back', 'back', 'back', 'back', 'back', 'back', 'back', 'back']) await page.getByTestId(`buy-pad-key-${key}`).click();
  for (const key of ['4', '0']) await page.getByTestId(`buy-pad-key-${key}`).click();
  const fiat = await state(page);
  assert.equal(fiat.input.fiatAmount, '40');
  // In this direction the result is rounded to four decimals: 40 at a rate of 90 gives 0.4444.
  assert.equal(Number(fiat.input.amount), Math.round((40 / fiat.ticker.ltcRate) * 1e4) / 1e4);
  await page.getByTestId('forms-confirm').click();
  await shot(page, 'forms-filled');

  await page.getByTestId('address-field-clear').click();
  await page.getByTestId('address-field-paste').waitFor();
  // The text must end with the quoted address followed by an empty pair of quotes: clearing the
  // field was reported too, after the earlier address.
  assert.match((await page.getByTestId('forms-validated').textContent()) ?? '', /"ltc1q\S+" ""$/);

  await page.getByTestId('forms-close').click();
  await page.getByTestId('forms-preview').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests(requests), []);
});
