import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appReady, sharedPreview } from './harness';
import { fundWallet, onboardedWallet, startAndUnlock } from './walletPage';

// A normal run says nothing in the browser's console: no refused request,
// no error, no warning, from the first screen to a funded wallet home.

const preview = sharedPreview();

test('the start screen, a new wallet and its home leave the console quiet and ask the chain little', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  const said: string[] = [];
  const refused: string[] = [];
  page.on('console', m => {
    // The browser's own graphics driver notes (software GL here) are not the app's.
    if (/GL Driver Message/.test(m.text())) return;
    if (m.type() === 'error' || m.type() === 'warning') said.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', e => said.push(`pageerror: ${e.message}`));
  page.on('response', r => {
    if (r.status() >= 400) refused.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  try {
    // Before the wallet: the start screen of a fresh profile asks no support identity.
    const fresh = await preview.browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await fresh.newPage();
    const firstAsked: string[] = [];
    first.on('request', r => firstAsked.push(r.url()));
    first.on('response', r => {
      if (r.status() >= 400) refused.push(`${r.status()} ${r.request().method()} ${r.url()}`);
    });
    await first.goto(preview.url + '/');
    await appReady(first);
    // A window in which no sign-in may go out: the start screen has nothing to wait for once shown.
    await first.waitForTimeout(1500);
    assert.deepEqual(firstAsked.filter(u => /support|sign/i.test(new URL(u).pathname)), [], 'no support sign-in before a wallet');
    await fresh.close();

    const before = requests.length;
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await fundWallet(preview, page, 10_000_000n, { onTop: true, ms: 60_000 });
    // A price refresh or two, with the buy card open and an amount below the provider's minimum typed.
    await page.getByTestId('tab-buy').click();
    await page.getByTestId('buy-card').waitFor();
    for (const k of ['0', 'dot', '0', '1']) await page.getByTestId(`buy-pad-key-${k}`).click();
    await page.getByText('Exceeded quota limit.', { exact: false }).waitFor();
    // A window in which nothing may be refused or said: late answers and renders come in it.
    await page.waitForTimeout(2000);

    assert.deepEqual(refused, [], 'no refused request');
    assert.deepEqual(said, [], 'nothing in the console');
    // A header or two for the blocks mined meanwhile, not a search of the chain's history per wallet.
    const lookups = requests.slice(before).filter(u => u.includes('/api/block-height/'));
    assert.ok(lookups.length <= 10, `block-height lookups after unlocking: ${lookups.length}`);
  } finally {
    await context.close();
  }
});
