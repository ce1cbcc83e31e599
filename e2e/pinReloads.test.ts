import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, sharedPreview } from './harness';
import { appState, onboardedWallet, shot, typePin, until } from './walletPage';

// Wrong PINs, each followed at once by a reload, as an attacker with the
// phone in hand would try them: every one is counted, and the hour lock
// holds once ten have failed.

const WRONG = '000000';
const LOCK_LINE = 'Maxed out pin attempts. Try again in 60 minutes.';

type Auth = { failedLoginAttempts: number; timeLock: boolean; walletUnlocked: boolean | null };

let page: Page;
// The wallet's profile closes with the preview's browser.
sharedPreview(async opened => {
  ({ page } = await onboardedWallet(opened));
});

const auth = async () => (await appState<{ authentication: Auth }>(page)).authentication;
const status = () => page.getByTestId('auth-pad-status');
const keyOff = async () => (await page.getByTestId('pin-key-1').getAttribute('aria-disabled')) === 'true';

/** A new start of the app: the unlock screen, its pad judged from what was stored. */
async function reload() {
  await page.reload();
  await appReady(page);
  await page.getByTestId('auth-unlock').waitFor();
  await page.getByTestId('pin-key-1').waitFor();
}

test('each wrong PIN survives a reload right after it; the tenth locks the hour, and the lock holds', async () => {
  await reload();
  for (let n = 1; n <= 10; n++) {
    assert.equal(await keyOff(), false, `the keys are on before wrong PIN ${n}`);
    await typePin(page, WRONG);
    // The pad has judged the entry: it is cleared (and, after the tenth, the lock is shown).
    await until(`wrong PIN ${n} judged`, page, () => {
      const s = (globalThis as unknown as { __queltTest: { getState(): { authpad: { pin: string }; authentication: Auth } } }).__queltTest.getState();
      return s.authpad.pin === '' && (s.authentication.failedLoginAttempts > 0 || s.authentication.timeLock);
    });
    // No pause for the save: the page goes at once.
    await reload();
    const a = await auth();
    assert.equal(a.walletUnlocked, null, 'a reload never opens the wallet');
    if (n < 10) {
      assert.deepEqual({ n, count: a.failedLoginAttempts, timeLock: a.timeLock }, { n, count: n, timeLock: false });
      if (n >= 7) await status().getByText(`${10 - n} attempt${n === 9 ? '' : 's'} left.`).waitFor();
    } else {
      assert.deepEqual({ count: a.failedLoginAttempts, timeLock: a.timeLock }, { count: 0, timeLock: true });
      await status().getByText(LOCK_LINE).waitFor();
    }
  }

  // Locked: every key off, even after yet another reload; nothing more is counted.
  await reload();
  await status().getByText(LOCK_LINE).waitFor();
  assert.equal(await keyOff(), true);
  assert.equal(await page.getByTestId('main-screen').count(), 0);
  await shot(page, 'pin-reloads-locked-390x844');

  await page.setViewportSize({ width: 320, height: 568 });
  await reload();
  await status().getByText(LOCK_LINE).waitFor();
  assert.equal(await keyOff(), true);
  await shot(page, 'pin-reloads-locked-320x568');
  assert.deepEqual(await auth().then(a => ({ count: a.failedLoginAttempts, timeLock: a.timeLock })), { count: 0, timeLock: true });
});
