/*
 * Walks new profiles through the first run, checking both what the screen shows and what the app's
 * state holds. Every test, and every link in the last one, opens its own profile and closes it in
 * `finally`, so no PIN or link carries over to the next. The two PIN entries use the same test
 * IDs, so the title tells them apart and is awaited before the second is typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, outsideRequests, savedStateFlushed, sharedPreview } from './harness';
import { appState, freshProfile, shot, typePin } from './walletPage';

// The first run in the browser: the start screen, the PIN typed twice, a
// mismatch, and a launch link that waits for the unlocked wallet.

type State = {
  authpad: { pin: string };
  authentication: { passcodeSet: boolean };
  onboarding: { onboarding: boolean; generatedSeed: string[]; beingRecovered: boolean };
  deeplinks: { deeplinkSet: boolean; uri: string };
};

const preview = sharedPreview();

const state = (page: Page) => appState<State>(page);

/**
 * Reads the attribute itself; a button without `aria-disabled` counts as enabled.
 */
const confirmDisabled = (page: Page) => page.getByTestId('pin-confirm').evaluate(el => el.getAttribute('aria-disabled') === 'true');

test('a fresh start shows the start screen; create leads to the PIN, typed twice, then to the seed back-up', async () => {
  const { context, page, requests } = await freshProfile(preview);
  try {
    await page.goto(preview.url + '/');
    await appReady(page);
    await page.getByTestId('onboarding-initial').waitFor();
    await page.getByText('Create Wallet').waitFor();
    await page.getByTestId('logo').waitFor();
    await shot(page, 'onboarding-initial');

    await page.getByTestId('initial-create').click();
    await page.getByTestId('onboarding-pin').waitFor();
    await page.getByTestId('pin-title').getByText('Create Pincode').waitFor();
    await page.getByText('Please create a secure pincode.').waitFor();
    // The dots draw on the canvas once CanvasKit is up.
    await page.locator('canvas').nth(5).waitFor();
    await typePin(page, '12');
    await shot(page, 'onboarding-pin-typing');

    // Typing adds to what is there: "12" and "345" make five digits, and the "6" below completes
    // the six that can be confirmed.
    await typePin(page, '345');
    assert.equal(await confirmDisabled(page), true, 'five digits cannot be confirmed');
    await typePin(page, '6');
    assert.equal(await confirmDisabled(page), false);
    // A full entry takes no more digits.
    await page.getByTestId('pin-key-7').click({ force: true });
    // `force` sent the click without waiting for the key to be enabled, and the length is still 6,
    // so the seventh digit was dropped.
    assert.equal((await state(page)).authpad.pin.length, 6);
    await page.getByTestId('pin-confirm').click();

    // Digits typed before this title appears could land in the first entry.
    await page.getByTestId('pin-title').getByText('Verify your Pincode').waitFor();
    await page.getByText('Re-enter your PIN').waitFor();
    await page.getByText('Enter your pincode again.').waitFor();
    assert.equal(await confirmDisabled(page), true, 'the dots are empty again');
    await shot(page, 'onboarding-pin-repeat');

    // The same six digits as the first entry, which was typed in three pieces.
    await typePin(page, '123456');
    await page.getByTestId('pin-confirm').click();
    await page.getByTestId('onboarding-generate').waitFor();
    // The screen comes to rest first, so that its words stay under their covers.
    await page.getByTestId('seed-word-1').waitFor();
    await shot(page, 'onboarding-generate');

    const s = await state(page);
    // The PIN is already set while `onboarding` is still true: the first run is not over until
    // later than the seed screen.
    assert.equal(s.authentication.passcodeSet, true);
    assert.equal(s.onboarding.onboarding, true);
    assert.equal(s.onboarding.generatedSeed.length, 24, 'the new words were made before the back-up opened');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('a different repetition starts the PIN over from the start screen', async () => {
  const { context, page } = await freshProfile(preview);
  try {
    await page.goto(preview.url + '/');
    await appReady(page);
    await page.getByTestId('initial-create').click();
    await page.getByTestId('onboarding-pin').waitFor();
    await typePin(page, '111111');
    await page.getByTestId('pin-confirm').click();
    await page.getByTestId('pin-title').getByText('Verify your Pincode').waitFor();
    await typePin(page, '222222');
    await page.getByTestId('pin-confirm').click();

    // The app leaves the PIN screen altogether after the mismatch, and `passcodeSet` shows that
    // neither entry was kept.
    await page.getByTestId('onboarding-pin').waitFor({ state: 'detached' });
    await page.getByTestId('onboarding-initial').waitFor();
    assert.equal((await state(page)).authentication.passcodeSet, false);

    await page.getByTestId('initial-create').click();
    // "Create Pincode" rather than "Verify your Pincode" shows that the first entry was forgotten
    // as well.
    await page.getByTestId('pin-title').getByText('Create Pincode').waitFor();
    await shot(page, 'onboarding-pin-again');
  } finally {
    await context.close();
  }
});

test('a launch link waits; a key link is never saved, a payment link survives a reload', async () => {
  // Kept in its own constant so that the address bar can be searched for the key itself, not only
  // for the `link=` parameter.
  const WIF = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';
  for (const [link, keptAfterReload] of [
    ['litecoin:ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf?amount=0.5', true],
    [`quelt://importprivkey?key=${WIF}`, false],
  ] as const) {
    const { context, page } = await freshProfile(preview);
    try {
      // The links carry their own "?" and "="; encoding keeps each one whole as a single parameter
      // value.
      await page.goto(`${preview.url}/?link=${encodeURIComponent(link)}`);
      await appReady(page);
      assert.deepEqual((await state(page)).deeplinks, { deeplinkSet: true, uri: link });
      // This matters for the reload below too: a link still in the address bar would be read
      // again, and the state afterwards would say nothing about what was saved.
      assert.ok(!page.url().includes('link='), 'the link leaves the address bar');
      assert.ok(!page.url().includes(WIF));

      // The save must be finished before the reload. Otherwise the payment link might be lost, and
      // a missing key link would not prove that it is left out of the saved state.
      await savedStateFlushed(page);
      await page.reload();
      await appReady(page);
      const after = (await state(page)).deeplinks;
      // The payment link must come back unchanged, while the key link must leave the empty state;
      // the link is passed as the message to show which case failed.
      assert.deepEqual(after, keptAfterReload ? { deeplinkSet: true, uri: link } : { deeplinkSet: false, uri: '' }, link);
    } finally {
      await context.close();
    }
  }
});
