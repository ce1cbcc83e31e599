/*
 * Each test opens its own onboarded wallet context, starts the app with a launch link, unlocks it
 * and checks both the drawn page and the app's state. The first is one long sequence in which
 * every step begins where the last one left the sheet, so its drags, tab clicks and offline switch
 * cannot be reordered freely. The second follows a key link up to its question and declines it.
 * Closing the context in a finally block keeps a failed test from leaving its page open on the
 * shared preview.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { outsideRequests, sharedPreview } from './harness';
import { appState, dragTabs, onboardedWallet, shot, startAndUnlock, until } from './walletPage';

// The unlocked wallet's home on the simulated node: the sheet folded and
// unfolded by a drag, each tab's card, the buttons while offline, and the
// launch links the home hands on after the unlock.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const WIF = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';

type State = {
  lightning: { lndActive: boolean };
  onboarding: { isOnboarded: boolean };
  deeplinks: { deeplinkSet: boolean; uri: string };
  info: { isInternetReachable: boolean | null };
  input: { amount: string; send: { toAddress: string; amount: number } };
};
type Hooks = { getState(): State };

const preview = sharedPreview();

/**
 * Measured from the top of the viewport, so a smaller value means a sheet pulled further up.
 */
const sheetTop = async (page: Page) => (await page.getByTestId('bottom-sheet').boundingBox())!.y;
/**
 * A tab without the attribute counts as enabled.
 */
const disabled = (page: Page, tab: string) => page.getByTestId(`tab-${tab}`).evaluate(el => el.getAttribute('aria-disabled') === 'true');

test('a payment link waits through the unlock and opens the Send tab; the sheet drags, each tab mounts its card, offline four buttons rest', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page, { link: `litecoin:${PAYEE}?amount=0.5` });
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('send-card').waitFor();
    // The card can mount before its address is filled in; a missing textarea gives undefined here,
    // which keeps the wait going.
    await until('the link in the card', page, () => (document.querySelector('[data-testid="send-address"]') as HTMLTextAreaElement | null)?.value.startsWith('ltc1q'));
    assert.equal(await page.getByTestId('send-address').inputValue(), PAYEE);
    const s = await appState<State>(page);
    assert.deepEqual(s.deeplinks, { deeplinkSet: false, uri: '' }, 'the link is cleared once taken');
    assert.equal(s.input.amount, '0.5');
    await shot(page, 'home-send-from-link');

    // Down on the tab row folds the sheet and brings the list back.
    const unfoldedTop = await sheetTop(page);
    await dragTabs(page, 250);
    await page.getByTestId('tx-list').waitFor();
    await page.getByText('Latest Transactions').waitFor();
    const foldedTop = await sheetTop(page);
    // Folding moves the top edge down, so y grows. The drag is 250 px but only more than 150 is
    // asked for, which leaves the exact resting place open.
    assert.ok(foldedTop - unfoldedTop > 150, `folded at ${foldedTop}, unfolded at ${unfoldedTop}`);
    await shot(page, 'home-folded');

    // Up unfolds it, on the list still.
    await dragTabs(page, -250);
    assert.ok(Math.abs((await sheetTop(page)) - unfoldedTop) < 2);
    await page.getByTestId('tx-list').waitFor();
    await shot(page, 'home-unfolded');

    // A drag short of the line springs back.
    await dragTabs(page, 40);
    // The 40 px drag must end within 2 px of where it began, unlike the 250 px one that folded the
    // sheet.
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
      await shot(page, `home-tab-${tab}`);
    }

    await context.setOffline(true);
    // Cutting the network does not change the app at once; the buttons are only worth checking
    // after its own state reports the loss.
    await until('the offline report', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().info.isInternetReachable === false);
    await dragTabs(page, 250);
    await page.getByTestId('tx-list').waitFor();
    for (const tab of ['buy', 'sell', 'convert', 'send']) assert.equal(await disabled(page, tab), true, tab);
    assert.equal(await disabled(page, 'receive'), false);
    const fade = await page.getByTestId('tab-buy').evaluate(el => getComputedStyle(el).opacity);
    assert.equal(fade, '0.2');
    // Without force, Playwright would hold the click back until the tab became enabled, and time
    // out.
    await page.getByTestId('tab-buy').click({ force: true });
    // A card that must not appear cannot be waited for, so a fixed pause gives a wrong one time to
    // mount before the count.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('buy-card').count(), 0, 'an offline Buy opens nothing');
    await page.getByTestId('tab-receive').click();
    await page.getByTestId('receive-card').waitFor();
    await shot(page, 'home-offline-receive');
    await context.setOffline(false);

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('a key link opens the settings stack\'s import screen once, after the unlock', async () => {
  const { context, page } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page, { link: `quelt://importprivkey?key=${WIF}` });
    await page.getByTestId('import-deeplink').waitFor();
    await page.getByTestId('import-deeplink-taken').waitFor();
    assert.deepEqual((await appState<State>(page)).deeplinks, { deeplinkSet: false, uri: '' });
    // The content is the serialised DOM, so a key placed in an attribute would be caught as well
    // as one in the text.
    assert.ok(!(await page.content()).includes(WIF), 'the key is never drawn');
    await page.getByTestId('alert-dialog').waitFor();
    await shot(page, 'home-import-link');

    // Declining the import leads back to the wallet with nothing swept.
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('main-screen').waitFor();
    // Time for a link that was wrongly kept to open the import a second time.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('import-deeplink').count(), 0, 'the import is not opened again');
    await page.getByTestId('tx-list').waitFor();
    await shot(page, 'home-after-import');
  } finally {
    await context.close();
  }
});
