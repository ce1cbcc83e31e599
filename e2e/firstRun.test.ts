/*
 * Takes the app from its first screen to the main screen along both onboarding paths, then checks
 * the layout of the biometric screen by itself. The tests share one preview, but each starts from
 * a profile made by `freshPage`. The order of screens differs: a new wallet sets its PIN and then
 * sees and verifies its words, while a restore types the words first, then sets the PIN, and is
 * offered biometrics. `createPin`, `answerAlert` and `landOnMain` hold the steps used along the
 * way, and each waits for its own screen or dialog before acting.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import * as ecc from '@bitcoinerlab/secp256k1';
import { BIP32Factory } from 'bip32';
import { payments } from 'bitcoinjs-lib';
import type { Page } from 'playwright-core';
import { LITECOIN } from '../sim/chain/litecoin';
import { appReady, artefacts, outsideRequests, screenAtRest, sharedPreview } from './harness';
import { appState, freshProfile, nodeCall, shot, TEST_VECTOR, TEST_WORDS } from './walletPage';

// The rest of the first run in the browser: a new wallet backed up, verified
// and made; a wallet restored from its 24 words; biometrics offered.

// The node's wallet keys grow from the seed's entropy: its first regular address, worked out here.
const FIRST_ADDRESS = payments.p2wpkh({
  pubkey: BIP32Factory(ecc).fromSeed(Buffer.from(TEST_VECTOR.entropy, 'hex'), LITECOIN).derivePath("m/84'/2'/0'/0/0").publicKey,
  network: LITECOIN,
}).address!;

type State = {
  onboarding: { generatedSeed: string[]; seedVerified: boolean; isOnboarded: boolean; beingRecovered: boolean; task?: string };
  authentication: { biometricsEnabled: boolean; biometricsAvailable: boolean | null };
  lightning: { lndActive: boolean };
};
type Hooks = {
  getState(): State;
  simBiometrics(kind: string): Promise<void>;
};

const preview = sharedPreview();

const state = (page: Page) => appState<State>(page);

/** A profile of its own on the app's first screen. */
async function freshPage(viewport?: { width: number; height: number }) {
  // `preview` is filled in by a hook that runs before the tests, so this works inside a test but
  // not at the top level of the file.
  const fresh = await freshProfile(preview, { viewport });
  await fresh.page.goto(preview.url + '/');
  await appReady(fresh.page);
  return fresh;
}

async function createPin(page: Page) {
  await page.getByTestId('onboarding-pin').waitFor();
  // The PIN is entered twice on the same keypad. The second round waits for the new prompt, or its
  // first digits could land in the first entry.
  for (let round = 0; round < 2; round++) {
    if (round === 1) await page.getByText('Re-enter your PIN').waitFor();
    for (const d of '246802') await page.getByTestId(`pin-key-${d}`).click();
    await page.getByTestId('pin-confirm').click();
  }
}

async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert-dialog');
  // Exact matching keeps a longer title or button text that merely contains the wanted words from
  // passing.
  await dialog.getByTestId('alert-title').getByText(title, { exact: true }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
  // The dialog must be gone before the caller's next tap, which it could otherwise cover.
  await dialog.waitFor({ state: 'detached' });
}

/** Waits out the pre-sync and the wallet's creation, to the main screen with the node serving. */
async function landOnMain(page: Page, name: string) {
  await page.getByTestId('onboarding-welcome').waitFor();
  // Either sign of progress will do. `first()` is needed because both may be present, and
  // Playwright refuses to wait on a locator that matches two elements.
  await page.getByTestId('presync-card').or(page.getByTestId('loading-indicator')).first().waitFor();
  await shot(page, `${name}-welcome`);
  await page.getByTestId('main-screen').waitFor({ timeout: 90_000 });
  await shot(page, `${name}-main`);
  assert.equal((await state(page)).onboarding.isOnboarded, true);
  const end = Date.now() + 15_000;
  let nodeState: unknown;
  // RPC_ACTIVE, or SERVER_ACTIVE which follows it moments later: both serve.
  const serving = (s: unknown) => s === 3 || s === 4;
  // The state is assigned inside the condition, so the last value read is still there for the
  // message below. Running out of time merely ends the loop; the assertion after it is what fails.
  while (!serving((nodeState = (await nodeCall(page, 'getState')).state)) && Date.now() < end) await page.waitForTimeout(250);
  assert.ok(serving(nodeState), `RPC_ACTIVE or SERVER_ACTIVE, not ${String(nodeState)}`);
  // The first-screen router starts the node again as the run ends; it must end active all the same.
  await page.waitForFunction(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().lightning.lndActive, null, { timeout: 10_000 });
}

test('a new wallet: its words backed up and verified, biometrics skipped, the pre-sync waited out, the main screen', async () => {
  const { context, page, requests } = await freshPage();
  try {
    await page.getByTestId('initial-create').click();
    await createPin(page);

    await page.getByTestId('onboarding-generate').waitFor();
    await page.getByTestId('seed-word-1').waitFor();
    // The words are read from the store and kept, as the verify steps and the search through the
    // requests both need them.
    const words = (await state(page)).onboarding.generatedSeed;
    assert.equal(words.length, 24);
    await page.getByTestId('generate-title').getByText('Your Seed Phrase').waitFor();
    await shot(page, 'first-run-generate');
    for (let p = 0; p < 5; p++) {
      // The button keeps the same test id on each page, so its label is what tells the pages
      // apart: five times "Scroll Right", then the final text.
      await page.getByTestId('generate-next').getByText('Scroll Right').waitFor();
      await page.getByTestId('generate-next').click();
    }
    await page.getByTestId('generate-next').getByText('I have written it down').waitFor();
    // The last turn's scroll comes to rest first: a moving word could slip out from under its cover.
    await shot(page, 'first-run-generate-last');
    await page.getByTestId('generate-next').click();

    await page.getByTestId('onboarding-verify').waitFor();
    for (let s = 1; s <= 8; s++) {
      // Step `s` asks for word number 3s - 1, counted from 1, which sits at index 3s - 2. Step 1
      // asks for word 2, at index 1; step 8 asks for word 23, at index 22.
      const asked = words[3 * s - 2]!;
      await page.getByTestId(`verify-step-${s}`).waitFor();
      await page.getByText(`Select word #${3 * s - 1} to verify your seed phrase.`).waitFor();
      const texts = await Promise.all([0, 1, 2, 3].map(i => page.getByTestId(`verify-choice-${i}`).innerText()));
      // The choices must differ, or the "wrong" choice picked below could be the right word under
      // another index.
      assert.equal(new Set(texts).size, 4, 'four different words');
      const right = texts.findIndex(t => t.trim() === asked);
      assert.ok(right >= 0, `step ${s} offers the asked word`);
      if (s === 1) {
        await shot(page, 'first-run-verify');
        // The next choice along, wrapping round: when the right one is 3, this taps 0. After the
        // alert the same step must still accept the right word.
        await page.getByTestId(`verify-choice-${(right + 1) % 4}`).click();
        await page.getByTestId('alert-dialog').waitFor();
        await shot(page, 'first-run-verify-incorrect');
        await answerAlert(page, 'Incorrect!', 'OK');
      }
      await page.getByTestId(`verify-choice-${right}`).click();
      await page.getByTestId('verify-continue').click();
    }

    // The preview has no sensor by default: no biometric offer, straight on to the wallet.
    await page.getByTestId('onboarding-welcome').waitFor();
    // The welcome screen has already appeared, so a biometric screen would have had to come before
    // this check; `count()` itself does not wait.
    assert.equal(await page.getByTestId('onboarding-biometric').count(), 0, 'no biometric screen without biometrics');
    assert.equal((await state(page)).onboarding.seedVerified, true);

    await landOnMain(page, 'first-run-new');
    assert.equal((await state(page)).authentication.biometricsEnabled, false);
    // No address asked for carries the words (a single word may match a path by chance; three in order may not).
    const seen = requests.join(' ');
    // Slides a window of three words over the phrase, from words 1 to 3 up to words 22 to 24, and
    // looks for each joined by commas and by encoded spaces. Only addresses are recorded, so
    // request bodies are not covered.
    for (let i = 0; i + 3 <= 24; i++) assert.ok(!seen.includes(words.slice(i, i + 3).join(',')) && !seen.includes(words.slice(i, i + 3).join('%20')));
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('a restore from 24 typed words with the sensor on: a word not in the list is refused, biometrics enabled, the first address matches', async () => {
  const { context, page, requests } = await freshPage();
  try {
    // The sensor is switched on before onboarding starts, since the restore is expected to reach
    // the biometric offer straight after the PIN.
    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.simBiometrics('FaceID'));
    assert.equal((await state(page)).authentication.biometricsAvailable, true);

    await page.getByTestId('initial-restore').click();
    await page.getByTestId('onboarding-recover').waitFor();
    await page.getByText('Enter your seed phrase words below.').waitFor();
    // No word typed yet: nothing to cover.
    await page.screenshot({ path: path.join(artefacts, 'first-run-recover.png') });
    const first = page.getByTestId('recovery-word-1');
    await first.fill('Abstract');
    await first.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    await shot(page, 'first-run-recover-invalid');
    await answerAlert(page, 'Invalid Word', 'Try Again');

    for (const [i, w] of TEST_WORDS.entries()) {
      const field = page.getByTestId(`recovery-word-${i + 1}`);
      // `fill` replaces what the field holds, so the refused word in the first field is
      // overwritten on the first pass. Test ids count from 1, the index from 0.
      await field.fill(w);
      // Taken with the thirteenth word typed but not yet entered, so the picture shows a form
      // about half done.
      if (i === 12) await shot(page, 'first-run-recover-typing');
      await field.press('Enter');
    }
    // Typed words stay on the screen until they pass; then they are the wallet's.
    await createPin(page);

    await page.getByTestId('onboarding-biometric').waitFor();
    await page.getByTestId('biometric-title').getByText('Enable Face ID').waitFor();
    await page.getByTestId('face-id-picture').waitFor();
    await shot(page, 'first-run-biometric-face');
    // The handler has to be in place before the click: with no listener, Playwright dismisses a
    // browser dialog by itself, and the prompt would count as declined.
    page.once('dialog', d => void d.accept());
    await page.getByTestId('biometric-enable').click();

    await landOnMain(page, 'first-run-restore');
    const s = await state(page);
    assert.equal(s.authentication.biometricsEnabled, true);
    const { address } = await nodeCall(page, 'newAddress', 2);
    // The expected address was derived in this file from the test vector's entropy, without the
    // app or its node. A match shows that the typed words led the node to the same keys.
    assert.equal(address, FIRST_ADDRESS);
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

test('the biometric offer on a small phone: title, card and both buttons in view', async () => {
  const { context, page } = await freshPage({ width: 320, height: 568 });
  try {
    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.simBiometrics('FaceID'));
    // Jumps straight to the screen, with no words or PIN, because nothing but its layout is
    // examined.
    await page.evaluate(() => (globalThis as unknown as { __queltTest: { navigate(...a: unknown[]): void } }).__queltTest.navigate('Onboarding', { screen: 'Biometric' }));
    await page.getByTestId('onboarding-biometric').waitFor();
    await page.getByTestId('biometric-title').getByText('Enable Face ID').waitFor();
    // Positions measured while the screen is still sliding in would be wrong, so movement has to
    // end first.
    await screenAtRest(page);
    for (const id of ['biometric-title', 'card-title', 'biometric-enable', 'biometric-later']) {
      // An element that is not visible has no box; reading `box.x` then throws, and the test
      // fails.
      const box = (await page.getByTestId(id).boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= 320 && box.y + box.height <= 568, `${id} in view: ${JSON.stringify(box)}`);
    }
    await shot(page, 'first-run-biometric-face-320');
  } finally {
    await context.close();
  }
});
