/*
 * Walks the settings screens as a user would and compares the marked rows and translated titles
 * with the app state read through `__queltTest`. The first test makes its choices in one run of
 * the app, waits until they are saved, starts the app again and expects the same values, so the
 * steps before and after the restart belong together. The second enters through a URL parameter at
 * two screen sizes, each in a new browser context. Between screens the tests wait for the slide to
 * end, so that taps and pictures meet a settled page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, savedStateFlushed, screenAtRest, sharedPreview } from './harness';
import { appState, onboardedWallet, shot, startAndUnlock, TEST_PIN, typePin, until } from './walletPage';

// The settings list from the home screen: the currency, language and
// explorer pickers, each choice kept across a reload, and the seed row's
// PIN sheet closed without an answer.

type State = {
  settings: { currencyCode: string; currencySymbol: string; languageCode: string; languageTag: string; defaultExplorer: string };
  /**
   * `ltcRate` is the price in the chosen currency as a number, while `rates` holds the prices as
   * strings under their currency codes; comparing the two needs a conversion.
   */
  ticker: { ltcRate: number; rates?: Record<string, string> };
};
type Hooks = { getState(): State };

const preview = sharedPreview();

/**
 * Screens lower in the stack can stay in the page with headers of their own, so the last match is
 * taken as the one on top.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();
/**
 * Counts once and does not wait. Asserted right after a tap, it therefore demands that the mark
 * has already moved.
 */
const marked = async (page: Page, key: string) => (await page.getByTestId(`option-${key}`).getByTestId('check-mark').count()) === 1;
/** The screen has come to rest after its slide. */
const rest = (page: Page) => screenAtRest(page);

async function openSettings(page: Page) {
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('header-settings').click();
  await page.getByTestId('Settings').waitFor();
  await rest(page);
}

test('currency, language and explorer change at once and stay after a reload; the seed sheet closes unanswered', async () => {
  const { context, page } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await openSettings(page);
    await page.getByTestId('header-title').getByText('Settings').waitFor();
    await shot(page, 'settings-list');

    // Currency: the euro row, and the price follows at once.
    await page.getByTestId('settings-row-Currency').click();
    await page.getByTestId('Currency').waitFor();
    await page.getByTestId('header-title').getByText('Select Fiat Currency').waitFor();
    assert.ok(await marked(page, 'USD'));
    await rest(page);
    await shot(page, 'settings-currency');
    // Taken before the tap, so that the price the app fetches falls between this moment and the
    // check below.
    const asked = Date.now();
    await page.getByTestId('option-EUR').click();
    assert.ok(await marked(page, 'EUR'));
    assert.ok(!(await marked(page, 'USD')));
    // The currency code alone is not enough, as the old dollar price could still be in place. The
    // wait ends when the rate is also the euro entry of the price list: 81.5 matches "81.5".
    await until('the euro price', page, () => {
      const { settings, ticker } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState();
      return settings.currencyCode === 'EUR' && ticker.ltcRate > 0 && String(ticker.ltcRate) === ticker.rates?.EUR;
    });
    const priced = await appState<State>(page);
    assert.equal(priced.settings.currencySymbol, '€');
    // The simulated market's euro price at some moment between the tap and now.
    const market = preview.sim.market;
    // The simulated price may rise or fall in between, so the two ends are sorted before they
    // serve as bounds.
    const low = Math.min(market.price('EUR', asked)!, market.price('EUR')!);
    const high = Math.max(market.price('EUR', asked)!, market.price('EUR')!);
    // One cent of slack on either side allows for rounding: with ends of 80.10 and 80.14, prices
    // from 80.09 to 80.15 pass.
    assert.ok(priced.ticker.ltcRate >= low - 0.01 && priced.ticker.ltcRate <= high + 0.01, `${priced.ticker.ltcRate} not in ${low}..${high}`);
    await shot(page, 'settings-currency-eur');
    await back(page);
    await page.getByTestId('Settings').waitFor();

    // Explorer: a choice that the reload must keep.
    await page.getByTestId('settings-row-Explorer').click();
    await page.getByTestId('Explorer').waitFor();
    await page.getByTestId('explorer-note').waitFor();
    await page.getByTestId('option-Blockchair').click();
    assert.ok(await marked(page, 'Blockchair'));
    await rest(page);
    await shot(page, 'settings-explorer');
    await back(page);

    // The seed row: the PIN sheet opens, and its close button leaves the list as it was.
    await page.getByTestId('settings-row-Seed').click();
    await page.getByTestId('pin-modal').waitFor();
    await rest(page);
    await shot(page, 'settings-seed-pin-sheet');
    await page.getByTestId('pin-modal-close').click();
    await page.getByTestId('pin-modal').waitFor({ state: 'detached' });
    // Closing the sheet must neither open the seed screen nor count as a failed attempt, which
    // would show the wrong-PIN message.
    assert.equal(await page.getByTestId('Seed').count(), 0);
    assert.equal(await page.getByText('Incorrect Pincode').count(), 0);

    // Language: German, the picker's own title at once, then the list.
    await page.getByTestId('settings-row-Language').click();
    await page.getByTestId('Language').waitFor();
    await page.getByTestId('option-de').click();
    await page.getByTestId('header-title').getByText('Sprache wählen').waitFor();
    assert.ok(await marked(page, 'de'));
    // The language rows keep their own names after the switch: "English" stays as it is in the
    // German interface.
    await page.getByTestId('option-en').getByText('English').waitFor();
    await page.getByTestId('option-fa').getByText('فارسی (Persian)').waitFor();
    await rest(page);
    await shot(page, 'settings-language-de');
    await back(page);
    await page.getByTestId('header-title').getByText('Einstellungen').waitFor();
    await page.getByTestId('settings-row-Language').getByText('Sprache ändern').waitFor();
    await rest(page);
    await shot(page, 'settings-list-de');

    // Everything stays after the app starts again.
    await savedStateFlushed(page);
    await startAndUnlock(preview, page);
    await openSettings(page);
    await page.getByTestId('header-title').getByText('Einstellungen').waitFor();
    await page.getByTestId('settings-row-Currency').getByText('Währung ändern').waitFor();
    const kept = await appState<State>(page);
    // Covers all three pickers together with the values derived from them: the language tag
    // follows the language, the symbol follows the currency.
    assert.deepEqual(
      [kept.settings.languageCode, kept.settings.languageTag, kept.settings.currencyCode, kept.settings.currencySymbol, kept.settings.defaultExplorer],
      ['de', 'de-DE', 'EUR', '€', 'Blockchair'],
    );
    await page.getByTestId('settings-row-Explorer').click();
    await page.getByTestId('Explorer').waitFor();
    // The state was compared above; this shows that the picker also draws its mark from the
    // restored value and on no second row.
    assert.ok(await marked(page, 'Blockchair'));
    assert.ok(!(await marked(page, 'Skerrow')));
    await rest(page);
    await shot(page, 'settings-explorer-after-reload');

    // The list's back chip leaves the whole stack.
    await back(page);
    await page.getByTestId('Settings').waitFor();
    // Until the slide is over, the last back button in the page could still be that of the screen
    // on its way out.
    await rest(page);
    await back(page);
    await page.getByTestId('Settings').waitFor({ state: 'detached' });
    await page.getByTestId('main-screen').waitFor();
  } finally {
    await context.close();
  }
});

test("the preview's own way into the testers' setup: a page opened for it shows the setup when the settings open", async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const { context, page } = await onboardedWallet(preview, { viewport });
    try {
      // Opens the address directly, as the parameter has to be in it, so the wait for the app and
      // the PIN entry are done by hand here.
      await page.goto(`${preview.url}/?open=test-payment`);
      await appReady(page);
      assert.doesNotMatch(page.url(), /open=/, 'the parameter leaves the address bar');
      await page.getByTestId('auth-unlock').waitFor();
      await typePin(page, TEST_PIN);
      await page.getByTestId('main-screen').waitFor();
      await page.getByTestId('header-settings').click();
      await page.getByTestId('TestPayment').waitFor();
      await page.getByText('Setup Test Payment').waitFor();
      // Picker rows: the chosen one carries the picker's check mark.
      await page.getByTestId('test-payment-Active-false').getByTestId('check-mark').waitFor();
      await page.getByTestId('test-payment-Method-ONRAMPER').click();
      await page.getByTestId('test-payment-Method-ONRAMPER').getByTestId('check-mark').waitFor();
      // The mark shows what the screen drew; this shows that the tap also reached the stored
      // settings.
      assert.equal((await appState<{ settings: { testPaymentMethod?: string } }>(page)).settings.testPaymentMethod, 'ONRAMPER');
      await shot(page, `test-payment-${viewport.width}`);
      // The last list is in reach at either size.
      await page.getByTestId('test-payment-Fiat-USD').scrollIntoViewIfNeeded();
      await page.getByTestId('test-payment-Fiat-USD').click();
      await page.getByTestId('test-payment-Fiat-USD').getByTestId('check-mark').waitFor();
      const fiat = (await page.getByTestId('test-payment-Fiat-USD').boundingBox())!;
      // The box is measured from the top of the viewport, so the row must start at 0 or below and
      // end within the height. At 568 pixels, a row 48 high may start at 520 at the latest.
      assert.ok(fiat.y >= 0 && fiat.y + fiat.height <= viewport.height, `the Fiat row in view: ${JSON.stringify(fiat)}`);
      await shot(page, `test-payment-${viewport.width}-fiat`);
      // Once only: the settings list opened again stays the list.
      await page.getByTestId('header-back').filter({ visible: true }).last().click();
      await page.getByTestId('Settings').waitFor();
      assert.equal(await page.getByTestId('TestPayment').count(), 0);
    } finally {
      await context.close();
    }
  }
});
