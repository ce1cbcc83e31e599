/*
 * Drives one browser page through a wallet's whole life with PINs, from creation to a reset with
 * its seed words. The tests share that page and its saved state and must run in the order written.
 * The first creates the wallet with FIRST_PIN, the third moves it to CHANGED_PIN, the fifth locks
 * it, and the last needs that lock and ends with RESET_PIN. Steps are taken by clicking test ids
 * as a user would, while hooks() reads the app's state inside the page or calls what has no button
 * here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, restingScreenshot, savedStateFlushed, sharedPreview } from './harness';

// The unlock flow in the browser: the PIN at each start, the PIN sheet of the
// unlocked app, change-PIN, the simulated sensor, the lock-out and the
// forgotten PIN reset with the seed words.

const fixture = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
  vectors: { id: string; mnemonic: string }[];
};
/**
 * The ! assumes the fixture still holds this id. If it is gone, split throws while the module
 * loads and none of the tests is registered.
 */
const words = fixture.vectors.find(v => v.id === 'ltcwallet-day6295')!.mnemonic.split(' ');
const FIRST_PIN = '482916';
const CHANGED_PIN = '135790';
const RESET_PIN = '246801';
const WRONG = '000000';

type Auth = { failedLoginAttempts: number; timeLock: boolean; walletUnlocked: boolean | null; biometricsEnabled: boolean };
/**
 * Only the members used here are typed, and the page's object is never checked against them, so a
 * renamed hook shows up as a failing evaluate and not as a type error.
 */
type Hooks = {
  startLnd(): Promise<void>;
  getState(): { lightning: { lndActive: boolean }; onboarding: { isOnboarded: boolean }; authentication: Auth; authpad: { pin: string } };
  node: { getState(): Promise<{ state: number }> };
  navigate(...args: unknown[]): void;
  requestPin(kind: string): Promise<string>;
  wallet: {
    setSeed(words: string[]): Promise<void>;
    addPincode(pin: string): Promise<void>;
    initWallet(): Promise<void>;
    keychainEntry(key: string): Promise<string | null>;
    setSimBiometrics(kind: string): void;
    enableBiometrics(): Promise<void>;
  };
};
// The same name on both sides: the page gets it from an init script.
declare const hooks: () => Hooks;

/**
 * Assigned when the shared preview opens. The helpers below read it at call time, so none of them
 * may run while the module is still loading.
 */
let page: Page;
const preview = sharedPreview(async opened => {
  page = opened.page;
  // An init script runs again on each navigation, so hooks() is still there after the reload in
  // restart(). It looks up __queltTest at each call because the script runs before the app's own
  // code has set it.
  await page.addInitScript(() => {
    (globalThis as unknown as { hooks: () => unknown }).hooks = () => (globalThis as unknown as { __queltTest: unknown }).__queltTest;
  });
});

const shot = (name: string) => restingScreenshot(page, { path: path.join(artefacts, `${name}.png`) });
const auth = () => page.evaluate(() => hooks().getState().authentication);

/**
 * fn is sent to the page as text, so it can use hooks() but no variable of this module. It may be
 * async: the resolved value is what counts. Every rejection is reported as a timeout, even when fn
 * itself threw.
 */
async function waitFor(what: string, fn: () => unknown, ms = 30_000) {
  await page.waitForFunction(fn, undefined, { timeout: ms, polling: 200 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

async function press(prefix: string, digits: string) {
  for (const d of digits) await page.getByTestId(`${prefix}-${d}`).click();
}

/** A reload, as a new start of the app: the unlock screen with the node's wallet LOCKED. */
async function restart() {
  // Awaited before the reload because later checks read state back in the new page, such as the
  // lock that must outlast a restart.
  await savedStateFlushed(page);
  await page.reload();
  await appReady(page);
  await page.getByTestId('auth-unlock').waitFor();
  await waitFor('a locked wallet', async () => (await hooks().node.getState()).state === 1);
}

async function answerAlert(title: string, button: string) {
  await page.getByTestId('alert-title').getByText(title).waitFor();
  await page.getByTestId('alert-dialog').getByText(button, { exact: true }).click();
  // Waits until the dialog is gone, so that the next click lands on the screen beneath it.
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

async function wrongPin(times: number) {
  for (let i = 0; i < times; i++) {
    // Read before typing, so the wait below can tell that this attempt was counted and the next
    // six digits do not run into it.
    const before = (await auth()).failedLoginAttempts;
    await press('pin-key', WRONG);
    await page.waitForFunction(
      n => {
        const a = hooks().getState().authentication;
        // Either sign ends the wait: the count moved in whichever direction, or the lock came on.
        // The attempt that locks the pad is thus accepted whatever it does to the count.
        return a.failedLoginAttempts !== n || a.timeLock;
      },
      before,
      { polling: 50 },
    );
    // The keys come back after the shake.
    await page.waitForTimeout(150);
  }
}

test('a created wallet asks for its PIN after a reload, and the right PIN opens the main screen', async () => {
  await page.goto(preview.url + '/');
  await appReady(page);
  await page.evaluate(() => hooks().startLnd());
  await waitFor('an active node', () => hooks().getState().lightning.lndActive);
  await page.evaluate(
    async ([w, pin]) => {
      const { wallet } = hooks();
      await wallet.setSeed(w as string[]);
      await wallet.addPincode(pin as string);
      await wallet.initWallet();
    },
    [words, FIRST_PIN] as const,
  );
  await waitFor('the created wallet', () => hooks().getState().onboarding.isOnboarded);

  await restart();
  await page.getByText('Enter your PIN').waitFor();
  await page.getByTestId('auth-forgot').getByText('Forgot Pincode?').waitFor();
  await page.getByTestId('pad-grid').first().waitFor();
  // FIRST_PIN is typed in two parts, 48 and then 2916, so the screenshot shows a partly filled
  // pad. The sixth digit submits without any further key.
  await press('pin-key', '48');
  await shot('auth-unlock');
  await press('pin-key', '2916');
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  await shot('auth-unlocked-main');
  assert.equal((await auth()).failedLoginAttempts, 0);

  // The digits typed are gone with the page: the next start asks again and waits for them.
  await page.waitForTimeout(1500);
  await restart();
  await page.getByTestId('auth-unlock').waitFor();
  await page.waitForTimeout(3000);
  // count() does not wait, so the three seconds before it give a wallet that opens by itself the
  // time to show up.
  assert.equal(await page.getByTestId('main-screen').count(), 0, 'the wallet opened with no PIN typed');
  assert.equal(await page.evaluate(() => hooks().getState().authpad.pin), '');
});

test('a PIN sheet opened by an asking screen: granted by the right PIN, refused by a wrong one and when closed', async () => {
  // Returns the pending promise, which settles only once the sheet is answered. Awaiting it before
  // pressing keys or closing the sheet would hang the test.
  const ask = () => page.evaluate(() => hooks().requestPin('view-seed-auth'));

  let answer = ask();
  await page.getByTestId('pin-modal').waitFor();
  await shot('pin-sheet');
  await press('pin-modal-key', FIRST_PIN);
  assert.equal(await answer, 'granted');
  await page.getByTestId('pin-modal').waitFor({ state: 'detached' });

  answer = ask();
  await page.getByTestId('pin-modal-close').click();
  assert.equal(await answer, 'closed');

  answer = ask();
  await press('pin-modal-key', WRONG);
  assert.equal(await answer, 'wrong_pin');
  assert.equal((await auth()).failedLoginAttempts, 1, 'a wrong PIN in the sheet counts toward the lock-out');
  answer = ask();
  await press('pin-modal-key', FIRST_PIN);
  assert.equal(await answer, 'granted');
  // The right PIN clears the failure counted just before, so this test leaves no attempt behind
  // for the lock-out count.
  assert.equal((await auth()).failedLoginAttempts, 0);
});

test('change-PIN from the settings stack: the old PIN, the new one twice', async () => {
  await page.evaluate(() => hooks().navigate('NewWalletStack', { screen: 'SettingsStack', params: { screen: 'ChangePincode', params: { type: null } } }));
  await page.getByTestId('change-pincode').waitFor();
  await page.getByTestId('change-pin-title').getByText('Enter your Old PIN').waitFor();
  await page.getByTestId('change-pin-header').getByText('Change Login Pincode').waitFor();
  // The six dots draw on canvases of their own, the grid as vector shapes.
  await page.getByTestId('change-pincode').locator('canvas').nth(5).waitFor();
  await page.getByTestId('change-pincode').getByTestId('pad-grid').waitFor();
  await shot('change-pin-old');
  await press('change-pin-key', FIRST_PIN);
  await page.getByTestId('change-pin-title').getByText('Enter a New PIN').waitFor();
  await press('change-pin-key', CHANGED_PIN);
  await page.getByTestId('change-pin-title').getByText('Repeat your New PIN').waitFor();
  await press('change-pin-key', CHANGED_PIN);
  await page.getByTestId('alert-message').getByText('Successfully reset PIN!').waitFor();
  await shot('change-pin-success');
  await answerAlert('Success', 'OK');
  await page.getByTestId('change-pincode').waitFor({ state: 'detached' });
  // Looks at the stored entry as well as the success message. CHANGED_PIN is not typed on the
  // unlock pad until the last test, where it has to fail.
  assert.equal(await page.evaluate(() => hooks().wallet.keychainEntry('PINCODE')), CHANGED_PIN);
});

test('the simulated sensor: a cancelled prompt leaves the pad, the biometric key unlocks', async () => {
  await page.evaluate(async () => {
    hooks().wallet.setSimBiometrics('FaceID');
    await hooks().wallet.enableBiometrics();
  });
  // The prompt the locked wallet brings up by itself is cancelled first.
  page.once('dialog', d => void d.dismiss());
  // The dismiss handler is registered before this call because the prompt appears during the start
  // itself. It serves one dialog only, so the later key press needs its own accepting handler.
  await restart();
  await page.getByTestId('biometric-key').waitFor();
  await page.getByTestId('face-id-blue').waitFor();
  await shot('auth-biometric');
  assert.equal((await auth()).walletUnlocked, null);

  page.once('dialog', d => void d.accept());
  await page.getByTestId('biometric-key').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  // Takes the sensor away again, so the next test's restart brings up no prompt and finds
  // biometricsEnabled false.
  await page.evaluate(() => hooks().wallet.setSimBiometrics('none'));
});

test('ten wrong PINs show the hour lock, which holds across a reload', async () => {
  await restart();
  assert.equal((await auth()).biometricsEnabled, false, 'no sensor, no biometric unlock');
  // Counts from zero, since the previous test ended with an unlock: 7 failures leave 3 of 10, 2
  // more leave 1, and the tenth locks the pad.
  await wrongPin(7);
  await page.getByTestId('auth-pad-status').getByText('3 attempts left.').waitFor();
  await wrongPin(2);
  await page.getByTestId('auth-pad-status').getByText('1 attempt left.').waitFor();
  await wrongPin(1);
  const lockLine = 'Maxed out pin attempts. Try again in 60 minutes.';
  await page.getByTestId('auth-pad-status').getByText(lockLine).waitFor();
  await shot('auth-locked');

  await restart();
  await page.getByTestId('auth-pad-status').getByText(lockLine).waitFor();
  assert.equal(await page.getByTestId('pin-key-1').getAttribute('aria-disabled'), 'true');
  assert.equal((await auth()).timeLock, true);
});

test('forgot-PIN: the seed words end the lock and set a new PIN, which unlocks while the old one fails', async () => {
  await page.getByTestId('auth-forgot').click();
  await page.getByTestId('auth-forgot-screen').waitFor();
  await page.getByText('Enter your seed phrase to reset your pincode.').waitFor();
  await shot('auth-forgot');
  // Field ids start at 1, so words[0] goes into recovery-word-1. No submit button is pressed:
  // Enter in the last field leads on to the new PIN.
  for (let i = 0; i < words.length; i++) {
    const field = page.getByTestId(`recovery-word-${i + 1}`);
    await field.fill(words[i]!);
    await field.press('Enter');
  }
  await page.getByTestId('change-pin-title').getByText('Enter a New PIN').waitFor({ timeout: 30_000 });
  // Checked before any new PIN is typed, which shows that the words alone lifted the lock.
  assert.equal((await auth()).timeLock, false, 'the proven words end the lock');
  await shot('auth-reset-new-pin');
  await press('change-pin-key', RESET_PIN);
  await page.getByTestId('change-pin-title').getByText('Repeat your New PIN').waitFor();
  await press('change-pin-key', RESET_PIN);
  await answerAlert('Success', 'OK');
  await page.getByTestId('change-pincode').waitFor({ state: 'detached' });
  await page.getByTestId('auth-forgot-screen').waitFor({ state: 'detached' });

  await wrongPinOf(CHANGED_PIN);
  assert.equal((await auth()).failedLoginAttempts, 1, 'the old PIN counts as a failure');
  await press('pin-key', RESET_PIN);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
});

async function wrongPinOf(pin: string) {
  await press('pin-key', pin);
  // Waits for exactly 1, unlike wrongPin, so it works only when the count starts at zero. Here
  // that also shows the reset cleared the ten earlier failures.
  await waitFor('a counted failure', () => hooks().getState().authentication.failedLoginAttempts === 1);
  await page.waitForTimeout(150);
}
