import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, outsideRequests, sharedPreview } from './harness';
import { appState, onboardedWallet, shot, startAndUnlock, until } from './walletPage';

// Price alerts on the unlocked wallet: the empty list, a new alert set on the
// dial above the price, its row with the date the price was last there, its
// switch, and the push notification when the simulated price gets there.

type Alert = { index: number; value: number; valueInLocal: number; isPositive: boolean; isFired: boolean };
type State = {
  settings: { deviceNotificationToken: string; currencySymbol: string };
  ticker: { rates?: Record<string, string> };
  alerts: { alerts: Alert[] };
};

const preview = sharedPreview();

/**
 * Records each browser notification the page shows, as the system would
 * display it. Given as text: the test runner's compiled functions carry
 * helpers the page does not have.
 */
const RECORD_NOTIFICATIONS = `(() => {
  const shown = [];
  globalThis.__shownNotifications = shown;
  const Native = globalThis.Notification;
  if (!Native) return;
  globalThis.Notification = class extends Native {
    constructor(title, options) {
      super(title, options);
      shown.push({ title, body: options && options.body });
    }
  };
})();`;

const switchOn = (page: Page, index: number) => page.getByTestId(`alert-switch-${index}`).locator('input').first().isChecked();
const lit = async (page: Page, side: 'above' | 'below') => (await page.getByTestId(`dial-${side}`).getAttribute('aria-selected')) === 'true';
const dialValue = async (page: Page) => Number((await page.getByTestId('dial-value').innerText()).replace(/[^0-9.]/g, ''));

test('an alert set above the price fires on this device when the price gets there, and stays off after a reload', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await context.grantPermissions(['notifications'], { origin: preview.url });
    await context.addInitScript(RECORD_NOTIFICATIONS);
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await until('a push token and prices', page, () => {
      const s = (globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState();
      return s.settings.deviceNotificationToken !== '' && !!s.ticker.rates?.USD;
    });
    const token = (await appState<State>(page)).settings.deviceNotificationToken;
    assert.ok(preview.sim.push.tokens().includes(token), 'the token comes from the push service');

    await page.getByTestId('header-alerts').click();
    await page.getByTestId('alerts-empty').waitFor();
    await page.getByText('Your alerts will appear here.').waitFor();
    await shot(page, 'alerts-empty');

    await page.getByTestId('alerts-create').click();
    await page.getByTestId('dial-screen').waitFor();
    const usdBefore = Number((await appState<State>(page)).ticker.rates!.USD);
    await until('the ruler at the price', page, () => /\d/.test(document.querySelector('[data-testid="dial-value"]')?.textContent ?? ''));
    const opened = await dialValue(page);
    const usd = Number((await appState<State>(page)).ticker.rates!.USD);
    // The simulated price moves on its own; the dial follows the rate of the moment it opened.
    assert.ok([Math.floor(usdBefore), Math.floor(usd)].includes(opened), `the dial opens at the price, rounded down: ${opened} for ${usdBefore}/${usd}`);
    assert.equal(await lit(page, 'below'), true);
    // Only the columns near the view are drawn: none from the ruler's start, the price's own.
    const drawn = await page.locator('[data-testid^="ruler-column-"]').count();
    assert.ok(drawn > 30 && drawn < 300, `${drawn} columns drawn of 1030`);
    assert.equal(await page.getByTestId('ruler-column-0').count(), 0);
    assert.equal(await page.getByTestId(`ruler-column-${opened + 14}`).count(), 1);
    await shot(page, 'alerts-dial-start');

    // Six columns to the right: six dollars above the price.
    const ruler = (await page.getByTestId('dial-ruler').boundingBox())!;
    await page.mouse.move(ruler.x + ruler.width / 2, ruler.y + ruler.height / 2);
    const column = Math.ceil(ruler.width / 30);
    await page.mouse.wheel(column * 6 + 2, 0);
    await until('the dial above the price', page, () => document.querySelector('[data-testid="dial-above"]')?.getAttribute('aria-selected') === 'true');
    const chosen = await dialValue(page);
    assert.ok(chosen > usd, `${chosen} is above ${usd}`);
    await shot(page, 'alerts-dial-above');

    await page.getByTestId('dial-create').click();
    await page.getByTestId('alert-row-0').waitFor();
    const [stored] = (await appState<State>(page)).alerts.alerts;
    assert.deepEqual({ value: stored!.value, isPositive: stored!.isPositive, isFired: stored!.isFired }, { value: chosen, isPositive: true, isFired: false });
    await page.getByTestId('alert-amount-0').getByText(`$${chosen}`).waitFor();
    await page.getByTestId('alert-direction-0').getByText('Litecoin (LTC) is above').waitFor();
    await until('the row\'s date', page, () =>
      /was \d{1,2} [A-Z][a-z]{2} \d{4}, /.test(document.querySelector('[data-testid="alert-date-0"]')?.textContent ?? ''),
    );
    assert.equal(await switchOn(page, 0), true);
    await until('the upload', page, () => true);
    assert.deepEqual(preview.sim.alerts.alertsOf(token).map(a => a.value), [chosen]);
    await shot(page, 'alerts-row');

    // Off, then on again: each goes to the server.
    await page.getByTestId('alert-switch-0').locator('input').first().click();
    await until('the alert off', page, () => (globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().alerts.alerts[0]!.isFired);
    assert.equal(await switchOn(page, 0), false);
    await shot(page, 'alerts-switch-off');
    await page.getByTestId('alert-switch-0').locator('input').first().click();
    await until('the alert on', page, () => !(globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().alerts.alerts[0]!.isFired);
    assert.equal(await switchOn(page, 0), true);
    await eventually('the server holding it on', () => preview.sim.alerts.alertsOf(token)[0]!.isFired === false);

    // The price gets there: the server fires it and the message reaches this device.
    const moved = await fetch(`${preview.url}/market/price`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usd: chosen + 1 }),
    });
    assert.equal(moved.status, 200);
    await until('the notification', page, () => (globalThis as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length > 0, 20_000);
    const [delivery] = preview.sim.push.deliveries(token);
    assert.ok(delivery?.collectedAt, 'the page collected the message');
    const shown = await page.evaluate(() => (globalThis as unknown as { __shownNotifications: { title: string; body?: string }[] }).__shownNotifications);
    assert.deepEqual(shown, [{ title: delivery.title, body: delivery.body }]);
    assert.match(delivery.body, new RegExp(`above \\$${chosen}`));
    await shot(page, 'alerts-notified');

    // At the next start the app learns the alert fired: its switch is off.
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('header-alerts').click();
    await page.getByTestId('alert-row-0').waitFor();
    await until('the fired alert', page, () => (globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().alerts.alerts[0]!.isFired);
    assert.equal(await switchOn(page, 0), false);
    await shot(page, 'alerts-fired-after-reload');

    // The delete sheet: it goes with the alert, and leaves nothing behind when the list goes.
    await page.getByTestId('alert-row-press-0').click();
    await page.getByTestId('alert-modal').waitFor();
    // The sheet springs in over a little more than a second.
    await shot(page, 'alerts-delete-sheet');
    await page.getByTestId('alert-modal-delete').click();
    await page.getByTestId('alerts-empty').waitFor();
    assert.deepEqual((await appState<State>(page)).alerts.alerts, []);
    await page.getByTestId('alerts-back').click();
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('alert-modal-sheet').waitFor({ state: 'detached' });

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
