import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { artefacts, outsideRequests, restingElementScreenshot, sharedPreview } from './harness';
import { appState, dragTabs, newAddress, onboardedWallet, payAndMine, shot, startAndUnlock, until } from './walletPage';

// The home's top area on the simulated node and network: the balance and its
// fiat value after a payment, the chart for two periods, the held cursor,
// the blue and the red look, and the wallets sheet's address copy.

type State = {
  info: { isInternetReachable: boolean | null };
  chart: { graphPeriod: string; cursorSelected: boolean; cursorValue: number };
  address: { regularAddress: string };
  balance: { totalBalance: string };
};
type Hooks = {
  getState(): State;
  header: { currentRoute(): string | undefined };
};

const preview = sharedPreview();

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const background = (page: Page) => page.getByTestId('main-screen').evaluate(el => getComputedStyle(el).backgroundColor);
/** The chart as drawn, once its draw-on has ended. */
async function drawnChart(page: Page): Promise<Buffer> {
  await page.locator('[data-testid="chart-touch"] canvas').first().waitFor();
  return restingElementScreenshot(page.getByTestId('chart-touch'));
}

test('the header shows the balance and price, draws the chart per period, reads a held point, turns red offline and copies the address', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.url });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('header-first-line').getByText('0', { exact: true }).waitFor();

    payAndMine(preview, await newAddress(page), 150_000_000n);
    await page.getByTestId('header-first-line').getByText('1.5', { exact: true }).waitFor({ timeout: 30_000 });
    const fiat = await text(page, 'header-fiat');
    assert.match(fiat, /^\$\d+\.\d\d$/);
    assert.notEqual(fiat, '$0.00', 'the balance has a fiat value');
    assert.match(await text(page, 'header-change'), /^[+-]\d+(\.\d)?%$/);

    // Folded, the sheet's own colour frames the blue band.
    const day = await drawnChart(page);
    assert.equal(await background(page), 'rgb(247, 247, 247)');
    await shot(page, 'header-balance-1d');

    await page.getByTestId('period-1W').click();
    // A moment in, the line is drawing itself on from the left (kept to look at: how far it got depends on the machine).
    await page.waitForTimeout(150);
    await page.getByTestId('chart-touch').screenshot({ path: `${artefacts}/header-chart-drawing-on.png` });
    assert.equal((await appState<State>(page)).chart.graphPeriod, '1W');
    const week = await drawnChart(page);
    assert.ok(!day.equals(week), 'the week draws another line');
    await shot(page, 'header-chart-1w');

    // Held, the two lines read the point; let go, the balance is back.
    const box = (await page.getByTestId('chart-touch').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.3, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.03), y);
    await page.getByTestId('header-cursor-time').waitFor();
    const held = await appState<State>(page);
    assert.equal(held.chart.cursorSelected, true);
    const price = await text(page, 'header-first-line');
    assert.match(price, /^\$\d+(\.\d+)?$/);
    assert.equal(price, `$${held.chart.cursorValue}`);
    assert.match(await text(page, 'header-cursor-time'), /^\S.* \d{1,2}:\d\d(\s?[AP]M)?$/);
    await shot(page, 'header-cursor-held');
    await page.mouse.up();
    await page.getByTestId('header-first-line').getByText('1.5', { exact: true }).waitFor();
    assert.equal((await appState<State>(page)).chart.cursorSelected, false);

    // Unfolded: blue online, red offline, and folded offline no chart.
    await dragTabs(page, -250);
    await until('the blue header', page, () => getComputedStyle(document.querySelector('[data-testid="main-screen"]')!).backgroundColor === 'rgb(17, 98, 230)');
    await shot(page, 'header-unfolded-online');
    await context.setOffline(true);
    await until('the offline report', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().info.isInternetReachable === false);
    await until('the red header', page, () => getComputedStyle(document.querySelector('[data-testid="main-screen"]')!).backgroundColor === 'rgb(243, 111, 86)');
    await shot(page, 'header-unfolded-offline');
    await dragTabs(page, 250);
    await page.getByTestId('header-offline').waitFor();
    assert.equal(await page.getByTestId('chart-touch').count(), 0, 'no chart offline');
    assert.equal(await page.getByTestId('period-row').count(), 0, 'no period row offline');
    await shot(page, 'header-folded-offline');
    await context.setOffline(false);
    await until('the online report', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().info.isInternetReachable === true);
    await page.locator('[data-testid="chart-touch"] canvas').first().waitFor();

    // The title opens the wallets sheet; the copy puts the regular address on the clipboard.
    await page.getByTestId('wallet-button').click();
    await page.getByTestId('wallet-tab-balance').filter({ hasText: '1.5 LTC' }).waitFor();
    assert.equal(await text(page, 'wallet-tab-balance'), '1.5 LTC');
    await shot(page, 'header-wallets-sheet');
    await page.getByTestId('wallet-copy-address').click();
    await page.getByTestId('copied-toast-text').getByText('COPIED TO CLIPBOARD!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const stored = (await appState<State>(page)).address.regularAddress;
    assert.match(copied, /^ltc1/);
    assert.equal(copied, stored, 'with none stored yet, the address asked for is copied');
    await shot(page, 'header-copied');

    // The next copy takes the stored one at once, after the toast has closed itself.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('copied-toast-text').waitFor({ state: 'detached' });
    await page.getByTestId('wallet-copy-address').click();
    await page.getByTestId('copied-toast-text').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), stored);

    // The gap band closes it, and the alerts button still leads on.
    await page.getByTestId('wallets-modal-gap').click({ position: { x: 20, y: 5 } });
    await page.getByTestId('wallets-modal-content').waitFor({ state: 'detached' });
    await page.getByTestId('header-alerts').click();
    await until('the alerts stack', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.header.currentRoute() === 'Alert');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
