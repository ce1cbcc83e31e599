// The preview's cold start in headless Chromium: with a stored wallet and
// the browser cache off, from navigation to the unlock screen drawn; and the
// gzip size of the scripts that start loads.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { appReady, openPreview, type Preview } from '../e2e/harness';

const PIN = '482916';
const words = (
  JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
    vectors: { id: string; mnemonic: string }[];
  }
).vectors.find(v => v.id === 'ltcwallet-day6295')!.mnemonic.split(' ');

type Hooks = {
  getState(): { lightning: { lndActive: boolean }; onboarding: { isOnboarded: boolean } };
  startLnd(): Promise<void>;
  wallet: { setSeed(w: string[]): Promise<void>; addPincode(pin: string): Promise<void>; initWallet(): Promise<void> };
};

export const targets = { unlockScreenMs: 1000, bundleGzipBytes: 1024 * 1024 };

let preview: Preview | undefined;
let ready = false;

async function setUp(): Promise<Preview> {
  if (preview && ready) return preview;
  const port = process.env.QUELT_E2E_PORT || '8791';
  process.env.QUELT_E2E_PORT = port;
  const { buildWeb } = (await import('../scripts/lib.mjs')) as { buildWeb(dir: string, env: object): Promise<number> };
  const code = await buildWeb('dist-e2e', { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_SIM_ORIGIN: `http://127.0.0.1:${port}` });
  if (code !== 0) throw new Error('the preview build failed');
  preview = await openPreview();
  const { page } = preview;
  await page.goto(preview.url + '/');
  await appReady(page);
  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.startLnd());
  await page.waitForFunction(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().lightning.lndActive, undefined, { timeout: 60_000 });
  await page.evaluate(
    async ([w, pin]) => {
      const { wallet } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      await wallet.setSeed(w as string[]);
      await wallet.addPincode(pin as string);
      await wallet.initWallet();
    },
    [words, PIN] as const,
  );
  await page.waitForFunction(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().onboarding.isOnboarded, undefined, { timeout: 60_000 });
  await page.waitForTimeout(800);
  await page.close();
  await reportBundle(preview.browser, preview.url);
  ready = true;
  return preview;
}

/**
 * Sums the scripts the start fetches before the first screen is drawn, each
 * gzipped as a server would send it; and, for scale, with what the screen
 * loads next once the network is quiet (its canvases).
 */
async function reportBundle(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', r => {
    if (r.request().resourceType() === 'script') bodies.push(r.body());
  });
  const gzipped = async (list: Promise<Buffer>[]) => (await Promise.all(list)).reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  await page.goto(url + '/');
  await appReady(page);
  const bytes = await gzipped(bodies.slice());
  await page.waitForLoadState('networkidle');
  const settled = await gzipped(bodies);
  await context.close();
  const verdict = bytes <= targets.bundleGzipBytes ? 'met' : 'MISSED';
  console.log(`web bundle the start loads: ${(bytes / 1024).toFixed(0)} KB gzip (target <= 1024 KB: ${verdict})`);
  console.log(`  with what the first screen loads after it is drawn: ${(settled / 1024).toFixed(0)} KB gzip`);
}

/**
 * A new page with the browser cache off, in the profile that holds the stored
 * wallet (its vault key cannot be carried to another profile).
 */
async function coldStart() {
  const preview = await setUp();
  const page = await preview.context.newPage();
  try {
    const cdp = await preview.context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const start = performance.now();
    await page.goto(preview.url + '/');
    await page.getByTestId('auth-unlock').waitFor();
    return performance.now() - start;
  } finally {
    await page.close();
  }
}

/** From the right PIN's last key to the home screen drawn, in a fresh page of the stored wallet. */
async function unlockToMain() {
  const preview = await setUp();
  const page = await preview.context.newPage();
  try {
    await page.goto(preview.url + '/');
    await page.getByTestId('pin-key-1').waitFor();
    for (const d of PIN.slice(0, -1)) await page.getByTestId(`pin-key-${d}`).click();
    const start = performance.now();
    await page.getByTestId(`pin-key-${PIN.at(-1)}`).click();
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    return performance.now() - start;
  } finally {
    await page.close();
  }
}

export const benches = [
  { name: 'cold start to the unlock screen (stored wallet)', iterations: 5, target: targets.unlockScreenMs, run: coldStart },
  { name: 'the right PIN to the home screen drawn', iterations: 5, run: unlockToMain },
];
export async function teardown() {
  await preview?.close();
  preview = undefined;
}
