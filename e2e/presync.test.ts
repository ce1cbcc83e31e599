import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, openPreview, outsideRequests, type Preview } from './harness';

// A production-cost cipher seed from the fixtures (see test/fixtures/README.md).
const fixture = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
  vectors: { id: string; mnemonic: string }[];
};
const words = fixture.vectors.find(v => v.id === 'ltcwallet-day6295')!.mnemonic.split(' ');
const CHAIN_DIR = '/documents/lndltc/data/chain/litecoin/mainnet/';

type Hooks = {
  startLnd(): Promise<void>;
  getNeutrinoCache(): Promise<void>;
  getState(): { lightning: { lndActive: boolean }; onboarding: { task?: string; downloadProgress: number } };
  node: Record<string, (...args: unknown[]) => Promise<Record<string, unknown>>>;
};

let preview: Preview;
before(async () => {
  preview = await openPreview();
});
after(async () => {
  await preview?.close();
});

const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(globalThis.__queltTest)`) as Promise<T>;

function nodeCall(page: Page, method: string, arg?: unknown): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([m, a]) => {
      const h = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      const reply = await h.node[m as string]!(a);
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
    await new Promise(r => setTimeout(r, 100));
  }
}

/** The browser's file store: path → base64 bytes. */
async function browserFiles(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('quelt-files'))) ?? '{}');
}

test('the pre-sync fills the node folder from the simulated network, and the node then knows the headers', async () => {
  const { page, url, requests, sim } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await hooks(page, h => void h.getNeutrinoCache());
  const task = await waitFor('the pre-sync to end', async () => {
    const t = await hooks(page, h => h.getState().onboarding.task);
    return t === 'complete' || t === 'failed' ? t : undefined;
  });
  assert.equal(task, 'complete');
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
  await waitFor('an active node', async () => (await hooks(page, h => h.getState().lightning.lndActive)) || undefined);
  await nodeCall(page, 'initWallet', {
    cipherSeedMnemonic: words,
    walletPassword: Array.from(new TextEncoder().encode('e2e-presync-password')),
    recoveryWindow: 0,
  });
  await waitFor('RPC_ACTIVE', async () => ((await nodeCall(page, 'getState')).state === 3 ? true : undefined));
  const info = await nodeCall(page, 'getInfo');
  assert.ok(Number(info.blockHeight) >= cache.lastHeight, `headers known up to ${info.blockHeight}, cache ends at ${cache.lastHeight}`);

  assert.deepEqual(outsideRequests(requests), []);
});
