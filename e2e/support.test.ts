/*
 * Opens the support chat, which runs in a frame inside the app, and checks both sides of that
 * border: what the widget reports it was told, and what the app keeps in `localStorage`. One
 * conversation token links the steps: it is read from the widget at the first visit, found in
 * storage, and expected again after the chat is closed and reopened. The link and the two ways of
 * leaving, from inside the widget and through the app's header, must not disturb it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { screenAtRest, sharedPreview } from './harness';
import { appState, onboardedWallet, shot, startAndUnlock, until } from './walletPage';

// Support chat from the settings list: the widget learns who writes, the
// conversation is there again at the next visit, and its links leave the app.

type State = { onboarding: { uniqueId: string; supportId: string } };

const preview = sharedPreview();

/**
 * Elements inside the frame are out of reach of `page.getByTestId`. The locator looks the frame up
 * again at each use.
 */
const widget = (page: Page): FrameLocator => page.frameLocator('[data-testid="support-chat-surface-frame"]');
const rest = (page: Page) => screenAtRest(page);
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('cwCookie'));

/**
 * "set-color-scheme" is the last of the four events the widget lists, so once it shows, the user,
 * locale and attributes have arrived too.
 */
async function openSupport(page: Page) {
  await page.getByTestId('settings-row-Support').click();
  await page.getByTestId('Support').waitFor();
  await widget(page).locator('#events').getByText('set-color-scheme').waitFor();
  await rest(page);
}

test('a user writes to support, comes back to the same conversation and follows a link out of it', async () => {
  const { context, page } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    // The support id comes some time after the unlock. The chat identifies the user on opening, so
    // the test waits for the id first.
    await until('the support signature', page, () =>
      !!(globalThis as unknown as { __queltTest: { getState(): State } }).__queltTest.getState().onboarding.supportId,
    );
    const { onboarding } = await appState<State>(page);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('Settings').waitFor();
    await rest(page);
    await shot(page, 'support-01-settings');

    await openSupport(page);
    const chat = widget(page);
    assert.equal(await chat.locator('#identifier').innerText(), onboarding.uniqueId);
    // The simulated server computes the expected hash from the same user id, which ties the
    // signature to this user.
    assert.equal(await chat.locator('#identifier-hash').innerText(), preview.sim.quelt.supportHash(onboarding.uniqueId));
    assert.equal(await chat.locator('#events').innerText(), 'set-user, set-locale, set-custom-attributes, set-color-scheme');
    assert.equal(await chat.locator('#attributes').innerText(), '{"queltversion":3}');
    assert.equal(await chat.locator('#resumed').innerText(), '(new)');
    // Kept for the whole test: storage, the second visit and the final check are all compared with
    // this token.
    const conversation = await chat.locator('#conversation').innerText();
    // "loaded" has reached the app, which keeps the token.
    await until('the stored conversation', page, () => localStorage.getItem('cwCookie') !== null);
    assert.equal(await stored(page), conversation);
    await shot(page, 'support-02-chat');

    await chat.locator('#start').click();
    await chat.locator('#text').fill('My payment has not arrived yet');
    await chat.locator('#send').click();
    await chat.getByText('My payment has not arrived yet').waitFor();
    await shot(page, 'support-03-conversation');

    await chat.locator('#close').click();
    await page.getByTestId('Support').waitFor({ state: 'detached' });
    await page.getByTestId('settings-row-Support').waitFor();
    await rest(page);
    await shot(page, 'support-04-closed');

    await openSupport(page);
    const again = widget(page);
    assert.equal(await again.locator('#conversation').innerText(), conversation);
    assert.equal(await again.locator('#resumed').innerText(), '(resumed)');
    await again.locator('#start').click();
    await again.getByText('My payment has not arrived yet').waitFor();
    await shot(page, 'support-05-resumed');

    // The wait for the new tab is set up together with the click; started after it, it could miss
    // the event.
    const [tab] = await Promise.all([context.waitForEvent('page'), again.locator('#help-link').click()]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/chat\/help$/);
    await tab.getByText('Help centre').waitFor();
    await shot(tab, 'support-06-help-tab');
    await tab.close();
    // The chat stays on its conversation.
    await again.getByText('My payment has not arrived yet').waitFor();
    // Reads the address from inside the frame, since its `src` would not show a navigation. This
    // works because the frame is of the same origin as the app.
    assert.match(await page.getByTestId('support-chat-surface-frame').evaluate(f => (f as HTMLIFrameElement).contentWindow!.location.href), /#\/messages$/);
    await shot(page, 'support-07-chat-stays');

    await page.getByTestId('support-header-back').click();
    await page.getByTestId('Support').waitFor({ state: 'detached' });
    assert.equal(await stored(page), conversation);
  } finally {
    await context.close();
  }
});
