/*
 * Has a screen throw an error whose text contains the wallet's seed words and PIN, then checks
 * what the crash screen and the browser's log reveal. `crash` does the common part: it stores the
 * secrets, throws and waits for the crash screen with its Restart button. The first test runs in
 * the shared page, whose console output and uncaught errors collect in `logged`; the second opens
 * its own small context, whose output is not collected, and looks at layout alone.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, sharedPreview } from './harness';

type Hooks = {
  throwInScreen(message: string): void;
  wallet: { setSeed(words: string[]): Promise<void>; addPincode(pin: string): Promise<void> };
};

const SEED = 'absurd ladder vivid motor pulse tongue bridge enforce acquire cattle nephew obvious'.split(' ');
const PIN = '482915';

const logged: string[] = [];
/**
 * The listeners are attached before any test navigates, so output from the app's start-up is
 * searched as well.
 */
const preview = sharedPreview(({ page }) => {
  page.on('console', m => logged.push(m.text()));
  page.on('pageerror', e => logged.push(`${e.message} ${e.stack ?? ''}`));
});

/** Opens the app with a seed and PIN held, and has a screen throw a text that names them. */
async function crash(page: Page, url: string) {
  await page.goto(url + '/');
  await appReady(page);
  await page.evaluate(
    async ([words, pin]) => {
      // The secrets are stored before the throw, so the app already holds the values that the
      // error text will name.
      const h = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      await h.wallet.setSeed(words as string[]);
      await h.wallet.addPincode(pin as string);
    },
    [SEED, PIN] as const,
  );
  await page.evaluate(
    m => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.throwInScreen(m),
    `balance of ${SEED.join(' ')} with pin ${PIN} is undefined\nsecond line`,
  );
  await page.getByText('Something went wrong').waitFor();
  await page.getByRole('button', { name: 'Restart' }).waitFor();
}

test('a screen that throws shows the crash screen without secrets, and Restart goes back through the loading screen', async () => {
  const { page, url } = preview;
  await crash(page, url);
  const line = await page.getByTestId('crash-line').textContent();
  // The twelve words, joined by spaces, shrink to a single mark, the PIN to another, and the text
  // after the line break is left out.
  assert.equal(line, 'Error: balance of ••• with pin ••• is undefined');
  // Each word is searched for on its own, so a phrase that is only partly hidden fails too.
  for (const secret of [...SEED, PIN]) {
    assert.ok(!logged.some(l => l.includes(secret)), `the log shows "${secret}"`);
  }
  // Without this, an empty log would pass the loop above.
  assert.ok(logged.some(l => l.includes('balance of •••')), 'the crash reached the log, hidden');
  await page.screenshot({ path: path.join(artefacts, 'crash-screen-390x844.png') });

  await page.getByRole('button', { name: 'Restart' }).click();
  // The loading screen chooses the first screen again: the stored words are offered.
  await page.getByTestId('onboarding-initial-with-seed').waitFor();
  assert.equal(await page.getByTestId('crash-screen').count(), 0);
});

test('the crash screen fits a small phone', async () => {
  const context = await preview.browser.newContext({ viewport: { width: 320, height: 568 } });
  const page = await context.newPage();
  await crash(page, preview.url);
  const button = await page.getByRole('button', { name: 'Restart' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible, so that case fails here as well.
  assert.ok(button && button.x >= 0 && button.x + button.width <= 320 && button.y + button.height <= 568, 'Restart is on the screen');
  await page.screenshot({ path: path.join(artefacts, 'crash-screen-320x568.png') });
  await context.close();
});
