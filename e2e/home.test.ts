import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { appReady, artefacts, openPreview, outsideRequests, type Preview } from './harness';

// The unlocked wallet's home on the simulated node: the sheet folded and
// unfolded by a drag, each tab's card, the buttons while offline, and the
// launch links the home hands on after the unlock.

const fixture = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
  vectors: { id: string; mnemonic: string }[];
};
const words = fixture.vectors.find(v => v.id === 'ltcwallet-day6295')!.mnemonic.split(' ');
const PIN = '482916';
const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const WIF = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';

type State = {
  lightning: { lndActive: boolean };
  onboarding: { isOnboarded: boolean };
  deeplinks: { deeplinkSet: boolean; uri: string };
  info: { isInternetReachable: boolean | null };
  input: { send: { toAddress: string; amount: number } };
};
type Hooks = {
  getState(): State;
  startLnd(): Promise<void>;
  wallet: { setSeed(w: string[]): Promise<void>; addPincode(pin: string): Promise<void>; initWallet(): Promise<void> };
};

let preview: Preview;
before(async () => {
  preview = await openPreview();
});
after(async () => {
  await preview?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(artefacts, `${name}.png`) });
const state = (page: Page) => page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState());

async function until(what: string, page: Page, fn: () => unknown, ms = 30_000) {
  await page.waitForFunction(fn, undefined, { timeout: ms, polling: 200 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

/** A browser profile holding an onboarded wallet on the simulated node, made through the app's own thunks. */
async function onboardedWallet(): Promise<{ context: BrowserContext; page: Page; requests: string[] }> {
  const context = await preview.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', r => requests.push(r.url()));
  await page.goto(preview.url + '/');
  await appReady(page);
  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.startLnd());
  await until('an active node', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().lightning.lndActive);
  await page.evaluate(
    async ([w, pin]) => {
      const { wallet } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      await wallet.setSeed(w as string[]);
      await wallet.addPincode(pin as string);
      await wallet.initWallet();
    },
    [words, PIN] as const,
  );
  await until('the onboarded wallet', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().onboarding.isOnboarded);
  // The saved state is written a moment after it changes.
  await page.waitForTimeout(600);
  return { context, page, requests };
}

/** Starts the app again (with a launch link when given) and unlocks it with the PIN. */
async function startAndUnlock(page: Page, link?: string) {
  await page.goto(link ? `${preview.url}/?link=${encodeURIComponent(link)}` : preview.url + '/');
  await appReady(page);
  await page.getByTestId('auth-unlock').waitFor();
  await page.getByTestId('pin-key-1').waitFor();
  for (const d of PIN) await page.getByTestId(`pin-key-${d}`).click();
}

/** Drags the tab row by `dy` points with the mouse, in small steps as a finger would. */
async function dragTabs(page: Page, dy: number) {
  const box = (await page.getByTestId('bottom-sheet-tabs').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const sheetTop = async (page: Page) => (await page.getByTestId('bottom-sheet').boundingBox())!.y;
const disabled = (page: Page, tab: string) => page.getByTestId(`tab-${tab}`).evaluate(el => el.getAttribute('aria-disabled') === 'true');

test('a payment link waits through the unlock and opens the Send tab; the sheet drags, each tab mounts its card, offline four buttons rest', async () => {
  const { context, page, requests } = await onboardedWallet();
  try {
    await startAndUnlock(page, `litecoin:${PAYEE}?amount=0.5`);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('send-card').waitFor();
    await page.getByTestId('send-card-address').getByText(PAYEE).waitFor();
    const s = await state(page);
    assert.deepEqual(s.deeplinks, { deeplinkSet: false, uri: '' }, 'the link is cleared once taken');
    assert.equal(s.input.send.amount, 50_000_000);
    await page.waitForTimeout(500);
    await shot(page, 'home-send-from-link');

    // Down on the tab row folds the sheet and brings the list back.
    const unfoldedTop = await sheetTop(page);
    await dragTabs(page, 250);
    await page.getByTestId('tx-list').waitFor();
    await page.getByText('Latest Transactions').waitFor();
    const foldedTop = await sheetTop(page);
    assert.ok(foldedTop - unfoldedTop > 150, `folded at ${foldedTop}, unfolded at ${unfoldedTop}`);
    await shot(page, 'home-folded');

    // Up unfolds it, on the list still.
    await dragTabs(page, -250);
    assert.ok(Math.abs((await sheetTop(page)) - unfoldedTop) < 2);
    await page.getByTestId('tx-list').waitFor();
    await shot(page, 'home-unfolded');

    // A drag short of the line springs back.
    await dragTabs(page, 40);
    assert.ok(Math.abs((await sheetTop(page)) - unfoldedTop) < 2);

    for (const [tab, card] of [
      ['buy', 'buy-card'],
      ['sell', 'sell-card'],
      ['convert', 'convert-card'],
      ['send', 'send-card'],
      ['receive', 'receive-card'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(card).waitFor();
      await page.waitForTimeout(500);
      await shot(page, `home-tab-${tab}`);
    }

    await context.setOffline(true);
    await until('the offline report', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().info.isInternetReachable === false);
    await dragTabs(page, 250);
    await page.getByTestId('tx-list').waitFor();
    for (const tab of ['buy', 'sell', 'convert', 'send']) assert.equal(await disabled(page, tab), true, tab);
    assert.equal(await disabled(page, 'receive'), false);
    const fade = await page.getByTestId('tab-buy').evaluate(el => getComputedStyle(el).opacity);
    assert.equal(fade, '0.2');
    await page.getByTestId('tab-buy').click({ force: true });
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('buy-card').count(), 0, 'an offline Buy opens nothing');
    await page.getByTestId('tab-receive').click();
    await page.getByTestId('receive-card').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'home-offline-receive');
    await context.setOffline(false);

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('a key link opens the settings stack\'s import screen once, after the unlock', async () => {
  const { context, page } = await onboardedWallet();
  try {
    await startAndUnlock(page, `quelt://importprivkey?key=${WIF}`);
    await page.getByTestId('import-deeplink').waitFor();
    await page.getByTestId('import-deeplink-taken').waitFor();
    assert.deepEqual((await state(page)).deeplinks, { deeplinkSet: false, uri: '' });
    assert.ok(!(await page.content()).includes(WIF), 'the key is never drawn');
    await shot(page, 'home-import-link');

    await page.getByTestId('import-back-to-wallet').click();
    await page.getByTestId('main-screen').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('import-deeplink').count(), 0, 'the import is not opened again');
    await page.getByTestId('tx-list').waitFor();
    await shot(page, 'home-after-import');
  } finally {
    await context.close();
  }
});
