/*
 * Takes the node in the page through one life: started without a wallet, initialised from fixed
 * words, paid on the simulated chain, then reloaded and unlocked. The same `PASSWORD` has to serve
 * both `initWallet` and `unlockWallet`, and the balance seen before the reload must come back
 * after it. State changes take time, so each is polled for before the next call relies on it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { faucetPay, mineBlocks } from './faucet';
import { appReady, artefacts, outsideRequests, pollFor, sharedPreview } from './harness';
import { nodeCall, TEST_WORDS } from './walletPage';

const PASSWORD = 'e2e-wallet-password';

const preview = sharedPreview();

type NodeHooks = {
  startLnd(): Promise<void>;
  getState(): { lightning: { lndActive: boolean } };
};

test('the browser wallet is created, funded over the simulated network and found again after a reload', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.startLnd());
  // The callbacks given to `pollFor` yield undefined until the condition holds, which is why a
  // plain false is turned into undefined here.
  await pollFor('an active node', async () =>
    (await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.getState().lightning.lndActive)) || undefined,
  );
  assert.equal((await nodeCall(page, 'getState')).state, 0, 'a new node has no wallet');

  await nodeCall(page, 'initWallet', {
    cipherSeedMnemonic: TEST_WORDS,
    walletPassword: Array.from(new TextEncoder().encode(PASSWORD)),
    recoveryWindow: 0,
  });
  await pollFor('RPC_ACTIVE', async () => ((await nodeCall(page, 'getState')).state === 3 ? true : undefined));

  const { address } = await nodeCall(page, 'newAddress', 2);
  assert.match(String(address), /^ltc1/);
  await faucetPay(url, String(address), 150_000_000);
  await mineBlocks(url);
  // The balance arrives as a string, so it is compared with '150000000', the exact amount paid.
  await pollFor('the confirmed payment', async () => {
    const balance = await nodeCall(page, 'walletBalance');
    return balance.confirmedBalance === '150000000' ? balance : undefined;
  });
  await page.screenshot({ path: path.join(artefacts, 'node-funded.png') });

  // The wallet database lives in the browser's file store: a reload finds it locked.
  await page.reload();
  await appReady(page);
  // The reload ended the running node along with its page, so it has to be started again before
  // its state can be asked for.
  await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.startLnd());
  await pollFor('LOCKED', async () => ((await nodeCall(page, 'getState')).state === 1 ? true : undefined));
  await nodeCall(page, 'unlockWallet', { walletPassword: Array.from(new TextEncoder().encode(PASSWORD)) });
  await pollFor('the balance after unlock', async () => {
    // A call made before the unlocked wallet is ready may reject; the rejection counts as "not
    // yet" and the poll goes on.
    const balance = await nodeCall(page, 'walletBalance').catch(() => undefined);
    return balance?.confirmedBalance === '150000000' ? balance : undefined;
  });

  assert.deepEqual(outsideRequests(requests), []);
});
