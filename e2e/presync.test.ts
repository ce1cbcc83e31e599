/*
 * Runs the header pre-sync in a real page against the simulated network, then checks that a node
 * started afterwards builds on its result. The first half calls the page's test hooks, polls the
 * onboarding task until it ends, and compares the files in localStorage with the host's own bytes.
 * The second half starts the node, creates a wallet and reads the block height. The order matters:
 * the files must be in place before the node starts, or the height would not show that the cache
 * was used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, outsideRequests, pollFor, sharedPreview } from './harness';
import { nodeCall, TEST_WORDS } from './walletPage';

const CHAIN_DIR = '/documents/lndltc/data/chain/litecoin/mainnet/';

type Hooks = {
  startLnd(): Promise<void>;
  getNeutrinoCache(): Promise<void>;
  getState(): { lightning: { lndActive: boolean }; onboarding: { task?: string; downloadProgress: number } };
};

const preview = sharedPreview();

/**
 * The function travels as source text and runs in the page, so it can use its parameter and page
 * globals but no variable of this file.
 */
const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(globalThis.__queltTest)`) as Promise<T>;

/** The browser's file store: path → base64 bytes. */
async function browserFiles(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('quelt-files'))) ?? '{}');
}

test('the pre-sync fills the node folder from the simulated network, and the node then knows the headers', async () => {
  const { page, url, requests, sim } = preview;
  await page.goto(url + '/');
  await appReady(page);

  // The void drops the promise, so evaluate returns at once and the outcome is read from the state
  // below.
  await hooks(page, h => void h.getNeutrinoCache());
  const task = await pollFor('the pre-sync to end', async () => {
    const t = await hooks(page, h => h.getState().onboarding.task);
    // A failed task also ends the wait, so the assertion reports it at once instead of a timeout.
    return t === 'complete' || t === 'failed' ? t : undefined;
  });
  assert.equal(task, 'complete');
  // The comparison covers order and number: cache.z00 to cache.z09, once each, so a part fetched
  // twice fails too.
  assert.deepEqual(
    requests.filter(r => r.includes('/static/cache/')).map(r => r.slice(r.lastIndexOf('/') + 1)),
    Array.from({ length: 10 }, (_, i) => `cache.z0${i}`),
  );

  const cache = sim.staticHost.cache();
  const files = await browserFiles(page);
  for (const name of ['block_headers.bin', 'neutrino.db', 'reg_filter_headers.bin'] as const) {
    assert.equal(files[CHAIN_DIR + name], Buffer.from(cache.files[name]).toString('base64'), name);
  }
  assert.deepEqual(Object.keys(files).filter(p => /cache\.z0\d$|mainnet\.zip$/.test(p)), [], 'parts and archive are removed');

  // A node started now takes the cached headers as known.
  await hooks(page, h => h.startLnd());
  await pollFor('an active node', async () => (await hooks(page, h => h.getState().lightning.lndActive)) || undefined);
  await nodeCall(page, 'initWallet', {
    cipherSeedMnemonic: TEST_WORDS,
    walletPassword: Array.from(new TextEncoder().encode('e2e-presync-password')),
    recoveryWindow: 0,
  });
  await pollFor('RPC_ACTIVE', async () => ((await nodeCall(page, 'getState')).state === 3 ? true : undefined));
  const info = await nodeCall(page, 'getInfo');
  // The chain may stand higher than the cache, so the cache's last height is a lower bound.
  assert.ok(Number(info.blockHeight) >= cache.lastHeight, `headers known up to ${info.blockHeight}, cache ends at ${cache.lastHeight}`);

  assert.deepEqual(outsideRequests(requests), []);
});
