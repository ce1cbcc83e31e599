import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, openPreview, outsideRequests, type Preview } from './harness';

// A production-cost cipher seed from the fixtures (see test/fixtures/README.md).
const fixture = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
  vectors: { id: string; mnemonic: string }[];
};
const words = fixture.vectors.find(v => v.id === 'ltcwallet-day6295')!.mnemonic.split(' ');
const PASSWORD = 'e2e-wallet-password';

let preview: Preview;
before(async () => {
  preview = await openPreview();
});
after(async () => {
  await preview?.close();
});

type NodeHooks = {
  startLnd(): Promise<void>;
  getState(): { lightning: { lndActive: boolean } };
  node: Record<string, (...args: unknown[]) => Promise<Record<string, unknown>>>;
};

/** Runs a node call inside the page; 64-bit values come back as text. */
function nodeCall(page: Page, method: string, arg?: unknown): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([m, a]) => {
      const hooks = (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest;
      const reply = await hooks.node[m as string]!(a);
      return JSON.parse(JSON.stringify(reply ?? {}, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)));
    },
    [method, arg] as const,
  );
}

async function waitFor<T>(what: string, fn: () => Promise<T | undefined>, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await fn();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 250));
  }
}

async function post(url: string, body: unknown) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200, await res.clone().text());
  return res.json() as Promise<Record<string, unknown>>;
}

test('the browser wallet is created, funded over the simulated network and found again after a reload', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.startLnd());
  await waitFor('an active node', async () =>
    (await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.getState().lightning.lndActive)) || undefined,
  );
  assert.equal((await nodeCall(page, 'getState')).state, 0, 'a new node has no wallet');

  await nodeCall(page, 'initWallet', {
    cipherSeedMnemonic: words,
    walletPassword: Array.from(new TextEncoder().encode(PASSWORD)),
    recoveryWindow: 0,
  });
  await waitFor('RPC_ACTIVE', async () => ((await nodeCall(page, 'getState')).state === 3 ? true : undefined));

  const { address } = await nodeCall(page, 'newAddress', 2);
  assert.match(String(address), /^ltc1/);
  await post(`${url}/faucet/`, { address, amount: 150_000_000 });
  await post(`${url}/faucet/mine`, { blocks: 1 });
  await waitFor('the confirmed payment', async () => {
    const balance = await nodeCall(page, 'walletBalance');
    return balance.confirmedBalance === '150000000' ? balance : undefined;
  });
  await page.screenshot({ path: path.join(artefacts, 'node-funded.png') });

  // The wallet database lives in the browser's file store: a reload finds it locked.
  await page.reload();
  await appReady(page);
  await page.evaluate(() => (globalThis as unknown as { __queltTest: NodeHooks }).__queltTest.startLnd());
  await waitFor('LOCKED', async () => ((await nodeCall(page, 'getState')).state === 1 ? true : undefined));
  await nodeCall(page, 'unlockWallet', { walletPassword: Array.from(new TextEncoder().encode(PASSWORD)) });
  await waitFor('the balance after unlock', async () => {
    const balance = await nodeCall(page, 'walletBalance').catch(() => undefined);
    return balance?.confirmedBalance === '150000000' ? balance : undefined;
  });

  assert.deepEqual(outsideRequests(requests), []);
});
