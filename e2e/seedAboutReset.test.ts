/*
 * Two browser tests drive the running app with Playwright and check the steps against the screen,
 * the app's state and its keychain. Taps and texts go through test ids, while `hooks` reaches the
 * `__queltTest` object inside the page for what no screen shows. Both start from an onboarded
 * wallet that has been unlocked. The first walks one long path whose order matters: values read or
 * set before the reset are compared after it. The second resets too, but goes on with the stored
 * seed. Each closes its own browser context in a finally block, whether it passed or not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { outsideRequests, SEED_WORD_MASK, sharedPreview } from './harness';
import { appState, onboardedWallet, shot, startAndUnlock, TEST_PIN, TEST_WORDS, until } from './walletPage';

// Settings of the unlocked wallet: the seed words behind the PIN, the about
// screen with its debug table and the testers' payment setup, and a reset
// that leaves no node file behind and ends in a working new wallet.

type State = {
  /**
   * `generatedSeed` is filled by the time the generation screen shows, and `seed` is compared with
   * it once onboarding has ended.
   */
  onboarding: { generatedSeed: string[]; isOnboarded: boolean; seed: string[] };
  /**
   * `lastViewSeed` stays null until the seed screen has been visited and is null again after a
   * reset.
   */
  settings: { lastViewSeed: string | null; testPaymentActive?: boolean };
  lightning: { lndActive: boolean };
  authentication: { passcode: string };
};
type Hooks = {
  getState(): State;
  node: Record<string, (...args: unknown[]) => Promise<Record<string, unknown>>>;
  wallet: { keychainEntry(key: string): Promise<string | null> };
  reset: { nodeDir: string; filesUnder(path: string): Promise<string[]>; chatToken(): Promise<string | null>; setChatToken(t: string): Promise<void> };
};
/**
 * Runs `fn` inside the page against the test hooks. The function travels as source text and is
 * rebuilt there with `new Function`, so it cannot see variables of this file: a value it needs
 * must come in through `arg`, as `nodeDir` does below. Both `arg` and the result have to survive
 * Playwright's serialisation. A returned promise is awaited before the value comes back.
 */
const hooks = <T>(page: Page, fn: (h: Hooks, arg: unknown) => T | Promise<T>, arg?: unknown) =>
  page.evaluate(([f, a]) => (new Function('h', 'a', `return (${f as string})(h, a)`) as (h: unknown, a: unknown) => unknown)((globalThis as unknown as { __queltTest: Hooks }).__queltTest, a), [fn.toString(), arg] as const) as Promise<T>;

const preview = sharedPreview();

/**
 * Taps the digits one after another, since their order is the PIN. There is no confirm key to
 * press here, unlike on the onboarding pad: the sheet acts on the last digit.
 */
const typeInSheet = async (page: Page, pin: string) => {
  for (const d of pin) await page.getByTestId(`pin-modal-key-${d}`).click();
};

/**
 * Matches the title exactly, so a different alert is not answered by mistake. It returns only when
 * the dialog has left the page, so the next tap cannot land on it.
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByTestId('alert-title').getByText(title, { exact: true }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The back chip of the screen on top (the screens beneath keep theirs). */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).last().click();

/**
 * Asks the node directly for a fresh address, which needs a node that is already serving.
 */
async function regularAddress(page: Page): Promise<string> {
  return hooks(page, async h => (await h.node.newAddress!(2)).address as string);
}

/** Words on the screen are never in the picture: each one's box is covered. */
async function assertWordsMasked(page: Page, name: string) {
  // The count comes before the picture: if the selector stopped matching the word boxes, the
  // assertion would throw and no screenshot with readable words would be taken.
  const boxes = await page.locator(SEED_WORD_MASK).count();
  assert.ok(boxes >= 24, `${name}: ${boxes} covered word boxes`);
  await shot(page, name);
}

/**
 * Starts from the Settings screen and ends on the seed screen. The fixed pause comes last because
 * callers measure and photograph the words straight afterwards.
 */
async function openSeed(page: Page) {
  await page.getByTestId('settings-row-Seed').click();
  await page.getByTestId('pin-modal').waitFor();
  await typeInSheet(page, TEST_PIN);
  await page.getByTestId('Seed').waitFor();
  await page.waitForTimeout(500);
}

test('the seed behind the PIN, About with its table and the test setup, and a reset to a new wallet', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    // Taken before the reset, to be compared with the new wallet's address at the end.
    const oldAddress = await regularAddress(page);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('Settings').waitFor();

    // A wrong PIN: the alert over the sheet, and no words.
    await page.getByTestId('settings-row-Seed').click();
    await page.getByTestId('pin-modal').waitFor();
    await shot(page, 'seed-pin-sheet');
    // This works as a wrong PIN only as long as TEST_PIN is something else.
    await typeInSheet(page, '000000');
    await page.getByTestId('alert-dialog').getByText('Incorrect Pincode', { exact: true }).waitFor();
    await shot(page, 'seed-incorrect-pincode');
    await answerAlert(page, 'Incorrect Pincode', 'Dismiss');
    await page.getByTestId('pin-modal').waitFor({ state: 'detached' });
    // `count()` does not wait, so it is read only after the sheet has gone.
    assert.equal(await page.getByTestId('Seed').count(), 0);

    // The right PIN: this wallet's 24 words, 13 beside 1.
    await openSeed(page);
    await page.getByTestId('seed-last-access').getByText('Last time accessed: Never').waitFor();
    // `Promise.all` keeps the order of the words, so position and word are both checked. Test ids
    // count from 1: index 0 is `seed-word-1`, index 23 is `seed-word-24`.
    const shown = await Promise.all(TEST_WORDS.map((_, i) => page.getByTestId(`seed-word-${i + 1}`).innerText()));
    assert.deepEqual(shown, TEST_WORDS);
    const one = (await page.getByTestId('seed-word-1').boundingBox())!;
    const thirteen = (await page.getByTestId('seed-word-13').boundingBox())!;
    const twelve = (await page.getByTestId('seed-word-12').boundingBox())!;
    // The two columns are proved by position: tops less than 2 pixels apart mean the same row, and
    // more than 100 pixels to the right means another column.
    assert.ok(Math.abs(one.y - thirteen.y) < 2 && thirteen.x > one.x + 100, 'word 13 stands right of word 1');
    assert.ok(twelve.y > one.y + 300, 'word 12 stands at the foot of the left column');
    await assertWordsMasked(page, 'seed-view-first');

    await back(page);
    await page.getByTestId('Settings').waitFor();
    // The second visit must not begin before the first is in the state, or the screen could still
    // say Never.
    await until('the visit recorded', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().settings.lastViewSeed !== null);
    await openSeed(page);
    await page.getByTestId('seed-last-access').getByText(/^Last time accessed: Today, \d{1,2}:\d\d [AP]M$/).waitFor();
    await assertWordsMasked(page, 'seed-view-again');
    await back(page);
    await page.getByTestId('Settings').waitFor();

    // About: the credit first, the table below it.
    await page.getByTestId('settings-row-About').click();
    await page.getByTestId('About').waitFor();
    await page.getByText('Dreamt up & brought to life with love and care by').waitFor();
    await shot(page, 'about-credit');
    await page.getByTestId('about-row-11').scrollIntoViewIfNeeded();
    await shot(page, 'about-debug');
    const titles = ['onboarding', 'isOnboarded', 'LND Active', 'Synced to Chain?', 'Synced to Graph?', 'beingRecovered', 'Recovery Progress', 'Block Height', 'Blockhash', 'bestHeaderTimestamp', 'LND version'];
    // Rows count from 1 and the array from 0: 'LND Active' at index 2 is `about-row-3`, and
    // 'bestHeaderTimestamp' at index 9 is `about-row-10`. The value checks below rely on this
    // order.
    for (const [i, title] of titles.entries()) await page.getByTestId(`about-row-${i + 1}`).getByText(title, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('about-row-2-value').innerText(), 'true');
    assert.equal(await page.getByTestId('about-row-3-value').innerText(), 'true');
    // Accepts text such as "Thu Jan 01 2026 09:30:00 GMT+0100", with nothing after the offset.
    assert.match(await page.getByTestId('about-row-10-value').innerText(), /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4}$/);

    // No control opens the testers' setup: a long press on the caption does nothing; the test build's hooks open it.
    const caption = (await page.getByTestId('about-debug-caption').boundingBox())!;
    // A held press is made from raw mouse events, at a point 20 pixels into the caption and
    // halfway down. Down and up are 900 ms apart.
    await page.mouse.move(caption.x + 20, caption.y + caption.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    // A window in which nothing may open: the press was let go, no screen is to be waited for.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('TestPayment').count(), 0, 'the caption opens nothing');
    await page.evaluate(() =>
      (globalThis as unknown as { __queltTest: { navigate(...a: unknown[]): void } }).__queltTest.navigate('NewWalletStack', { screen: 'SettingsStack', params: { screen: 'TestPayment' } }),
    );
    await page.getByTestId('TestPayment').waitFor();
    await page.getByText('Setup Test Payment').waitFor();
    await shot(page, 'test-payment-first');
    await page.getByTestId('test-payment-Active-true').click();
    await page.getByTestId('test-payment-Method-MOONPAY').click();
    // Looked for after the method was chosen, so it also shows that picking a method leaves Active
    // ticked.
    await page.getByTestId('test-payment-Active-true').getByTestId('check-mark').waitFor();
    await shot(page, 'test-payment-chosen');
    // The setting has to be true here, or finding it gone after the reset would prove nothing.
    assert.equal((await appState<State>(page)).settings.testPaymentActive, true);
    await back(page);
    await page.getByTestId('About').waitFor();
    await back(page);
    await page.getByTestId('Settings').waitFor();

    // The reset: PIN, OK, the busy overlay, the start screen with the stored words.
    await hooks(page, h => h.reset.setChatToken('conversation-of-the-old-wallet'));
    const nodeDir = await hooks(page, h => h.reset.nodeDir);
    // The folder path is kept from before the reset and asked again afterwards. Files must exist
    // now, otherwise the empty list later would pass without anything having been deleted.
    assert.ok((await hooks(page, (h, d) => h.reset.filesUnder(d as string), nodeDir)).length > 0, 'the node has files before');
    await page.getByTestId('settings-row-ResetWallet').click();
    await page.getByTestId('ResetWallet').waitFor();
    await page.getByText('Continue Reset').waitFor();
    await shot(page, 'reset-wallet');
    await page.getByTestId('reset-continue').click();
    await page.getByTestId('pin-modal').waitFor();
    await typeInSheet(page, TEST_PIN);
    await page.getByTestId('alert-dialog').getByText('Reset your Wallet?', { exact: true }).waitFor();
    await shot(page, 'reset-confirm');
    await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
    // The overlay is awaited directly after OK, while the reset is still running. The start screen
    // then gets up to a minute.
    await page.getByTestId('loading-indicator').waitFor();
    await shot(page, 'reset-busy');
    await page.getByTestId('onboarding-initial-with-seed').waitFor({ timeout: 60_000 });
    await shot(page, 'reset-start-with-seed');
    assert.deepEqual(await hooks(page, (h, d) => h.reset.filesUnder(d as string), nodeDir), [], 'no file left under the node folder');
    assert.equal(await hooks(page, h => h.reset.chatToken()), null);
    // The reset keeps the seed phrase in the keychain, as one comma-joined string, but drops the
    // PIN. That is why the start screen can offer the old wallet while a PIN has to be chosen
    // again.
    assert.equal(await hooks(page, h => h.wallet.keychainEntry('SEEDPHRASE')), TEST_WORDS.join(','));
    assert.equal(await hooks(page, h => h.wallet.keychainEntry('PINCODE')), null);
    const purged = await appState<State>(page);
    assert.equal(purged.onboarding.isOnboarded, false);
    assert.equal(purged.settings.lastViewSeed, null);
    // The comparison is strict, so a leftover false would fail as well: the key itself must be
    // gone.
    assert.equal(purged.settings.testPaymentActive, undefined);

    // A new wallet on the same phone: new words, a new address.
    await page.getByTestId('initial-create').click();
    await page.getByTestId('onboarding-pin').waitFor();
    // The PIN is entered twice. The second round waits for the prompt to change, so that its
    // digits do not fall into the first entry.
    for (let round = 0; round < 2; round++) {
      if (round === 1) await page.getByText('Re-enter your PIN').waitFor();
      for (const d of '246802') await page.getByTestId(`pin-key-${d}`).click();
      await page.getByTestId('pin-confirm').click();
    }
    await page.getByTestId('onboarding-generate').waitFor();
    // Read while the words are on show, because the verification below needs them to pick its
    // answers.
    const words = (await appState<State>(page)).onboarding.generatedSeed;
    assert.equal(words.length, 24);
    assert.notDeepEqual(words, TEST_WORDS);
    // Five presses scroll through the words, and the label is awaited before each one. After the
    // fifth the same button reads 'I have written it down', and the sixth press moves on.
    for (let p = 0; p < 5; p++) await page.getByTestId('generate-next').getByText('Scroll Right').waitFor().then(() => page.getByTestId('generate-next').click());
    await page.getByTestId('generate-next').getByText('I have written it down').click();
    await page.getByTestId('onboarding-verify').waitFor();
    // Step s asks for word 3s - 1, which sits at index 3s - 2: step 1 wants word 2 at index 1,
    // step 8 wants word 23 at index 22.
    for (let s = 1; s <= 8; s++) {
      await page.getByTestId(`verify-step-${s}`).waitFor();
      await page.getByText(`Select word #${3 * s - 1} to verify your seed phrase.`).waitFor();
      const texts = await Promise.all([0, 1, 2, 3].map(i => page.getByTestId(`verify-choice-${i}`).innerText()));
      // If none of the four choices matched, `findIndex` would give -1 and the click would time
      // out on an id that does not exist.
      await page.getByTestId(`verify-choice-${texts.findIndex(t => t.trim() === words[3 * s - 2])}`).click();
      await page.getByTestId('verify-continue').click();
    }
    await page.getByTestId('main-screen').waitFor({ timeout: 90_000 });
    // The main screen alone does not prove that the node is up, and the address request below
    // needs it.
    await until('the new wallet serving', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().lightning.lndActive, 30_000);
    const newAddress = await regularAddress(page);
    assert.match(newAddress, /^ltc1/);
    assert.notEqual(newAddress, oldAddress);
    await shot(page, 'reset-new-wallet-main');
    const after = await appState<State>(page);
    assert.equal(after.onboarding.isOnboarded, true);
    // The words that were shown and verified are the ones the finished wallet holds.
    assert.deepEqual(after.onboarding.seed, words);
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

// No seed word is typed on this path: the wallet comes back from what the reset left in the
// keychain.
test('after a reset, continuing with the stored wallet finds the network: online header and working tabs', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-row-ResetWallet').click();
    await page.getByTestId('reset-continue').click();
    await page.getByTestId('pin-modal').waitFor();
    await typeInSheet(page, TEST_PIN);
    await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
    await page.getByTestId('onboarding-initial-with-seed').waitFor({ timeout: 60_000 });

    await page.getByTestId('initial-proceed').click();
    await page.getByTestId('onboarding-pin').waitFor();
    for (let round = 0; round < 2; round++) {
      if (round === 1) await page.getByText('Re-enter your PIN').waitFor();
      for (const d of TEST_PIN) await page.getByTestId(`pin-key-${d}`).click();
      await page.getByTestId('pin-confirm').click();
    }
    // Either screen may come next, so the wait takes whichever appears. `first()` keeps the
    // locator valid if both match. Only then is the count below meaningful, as it does not wait.
    await page.locator('[data-testid="onboarding-biometric"], [data-testid="main-screen"]').first().waitFor({ timeout: 90_000 });
    if (await page.getByTestId('onboarding-biometric').count()) await page.getByTestId('biometric-later').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 90_000 });
    // The value can be null while unknown, so the wait is for exactly true. The offline notice and
    // the tabs are read at once afterwards, without waiting.
    await until('the reachability known again', page, () => (globalThis as unknown as { __queltTest: { getState(): { info: { isInternetReachable: boolean | null } } } }).__queltTest.getState().info.isInternetReachable === true);
    assert.equal(await page.getByTestId('header-offline').count(), 0, 'no offline notice');
    // A missing `aria-disabled` attribute reads as null and counts as enabled.
    for (const tab of ['buy', 'sell', 'convert', 'send']) {
      assert.notEqual(await page.getByTestId(`tab-${tab}`).getAttribute('aria-disabled'), 'true', `${tab} is enabled`);
    }
    await shot(page, 'reset-continue-existing-main');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});
