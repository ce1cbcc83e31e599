// The preview's start in headless Chromium with a stored wallet: the gzip
// size of the scripts the start loads; with the browser cache off, from
// navigation to the unlock screen drawn; and the right PIN to the home screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { appReady, openPreview, type Preview } from '../e2e/harness';
import { PHONE_NODE_TIMES } from '../sim/node';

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

export const targets = { unlockScreenMs: 1000, pinToHomeMs: 1000, bundleGzipKB: 900 };

let preview: Preview | undefined;
let ready = false;

async function setUp(): Promise<Preview> {
  if (preview && ready) return preview;
  // The browser tests' own build: it serves a preview on any free port.
  const { buildWeb, E2E_BUILD_ENV } = (await import('../scripts/lib.mjs')) as { buildWeb(dir: string, env: object): Promise<number>; E2E_BUILD_ENV: object };
  const code = await buildWeb('dist-e2e', E2E_BUILD_ENV);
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
  // The stored wallet must be on disk before the page goes.
  await page.evaluate(() => (globalThis as unknown as { __queltTest: { flushSavedState(): Promise<unknown> } }).__queltTest.flushSavedState());
  await page.close();
  startBundle = await measureBundle(preview.browser, preview.url);
  ready = true;
  return preview;
}

let startBundle: { start: number; settled: number } | undefined;

/**
 * Sums the scripts the start fetches before the first screen is drawn, each
 * gzipped as a server would send it (KB); and, for scale, with what the
 * screen loads next once the network is quiet (its canvases).
 */
async function measureBundle(browser: Browser, url: string) {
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
  return { start: bytes / 1024, settled: settled / 1024 };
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

/** Between two keys of the PIN, as a person types it (quick, for a phone's pad). */
const PIN_KEY_GAP_MS = 250;
const NODE_UNLOCK = `keys ${PIN_KEY_GAP_MS} ms apart; the node's unlock begins at the first key; the simulated node's unlock: at least ${PHONE_NODE_TIMES.unlockMs} ms from the call to RPC_ACTIVE, as a phone's node takes`;
const nodeShares: number[] = [];

/**
 * From the right PIN's last key to the home screen drawn, in a fresh page of
 * the stored wallet, timed inside the page: from the key's click to the first
 * frame after the home screen is there. The node's share (the key to its
 * RPC_ACTIVE) is kept aside for the line's note.
 */
async function unlockToMain(): Promise<number> {
  const preview = await setUp();
  const page = await preview.context.newPage();
  try {
    await page.goto(preview.url + '/');
    await page.getByTestId('pin-key-1').waitFor();
    // A thumb's pace: the node's unlock begins at the first key, as it does for a person.
    for (const d of PIN.slice(0, -1)) {
      await page.getByTestId(`pin-key-${d}`).click();
      await page.waitForTimeout(PIN_KEY_GAP_MS);
    }
    await page.evaluate(`(() => {
      const t = (globalThis.__benchUnlock = { press: 0, active: 0, drawn: 0 });
      document.addEventListener('click', () => { t.press = performance.now(); }, { capture: true, once: true });
      globalThis.__queltTest.node.subscribeState(state => { if (!t.active && (state === 3 || state === 4)) t.active = performance.now(); }, () => undefined);
      const look = () => {
        if (t.press && document.querySelector('[data-testid="main-screen"]')) requestAnimationFrame(() => { t.drawn = performance.now(); });
        else requestAnimationFrame(look);
      };
      look();
    })()`);
    await page.getByTestId(`pin-key-${PIN.at(-1)}`).click();
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await page.waitForFunction('globalThis.__benchUnlock.drawn > 0');
    const t = (await page.evaluate('globalThis.__benchUnlock')) as { press: number; active: number; drawn: number };
    // Open before the last key: the node took none of the wait.
    nodeShares.push(Math.max(0, t.active - t.press));
    return t.drawn - t.press;
  } finally {
    await page.close();
  }
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

export const benches = [
  { name: 'web bundle the start loads', iterations: 1, warmUp: false, unit: 'KB gzip', target: targets.bundleGzipKB, run: () => setUp().then(() => startBundle!.start), get note() { return `with what the first screen loads after it is drawn: ${startBundle?.settled.toFixed(0)} KB gzip`; } },
  { name: 'cold start to the unlock screen (stored wallet)', iterations: 5, target: targets.unlockScreenMs, run: coldStart },
  {
    name: 'the right PIN to the home screen drawn',
    iterations: 5,
    target: targets.pinToHomeMs,
    run: unlockToMain,
    get note() {
      // The warm-up round is the first of the shares.
      return `${NODE_UNLOCK}; the last key to RPC_ACTIVE ${mean(nodeShares.slice(1)).toFixed(0)} ms of it`;
    },
  },
];
export async function teardown() {
  await preview?.close();
  preview = undefined;
}
