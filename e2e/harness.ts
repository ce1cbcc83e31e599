import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type PageScreenshotOptions } from 'playwright-core';
import { startSimServer } from '../sim/server/http';
import { createMounts, type SimNetwork } from '../sim/server/mounts';

const root = path.resolve(__dirname, '..');
export const artefacts = path.join(root, 'test-results', 'screenshots');

function findChromium(): string {
  const configured = process.env.QUELT_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set QUELT_CHROMIUM');
}

export interface Preview {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every address the page asked for. */
  requests: string[];
  /** The simulated network behind the page. */
  sim: SimNetwork;
  close(): Promise<void>;
}

/**
 * Serves the test build with the simulated network and opens it in Chromium.
 * Each preview takes a free port of its own (the build finds the simulated
 * network at the page's origin) and a browser with a fresh profile, so test
 * files run side by side. QUELT_E2E_PORT pins the port for a build that
 * names a fixed origin.
 */
export async function openPreview(): Promise<Preview> {
  const port = Number(process.env.QUELT_E2E_PORT || 0);
  const staticDir = path.join(root, 'dist-e2e');
  if (!existsSync(path.join(staticDir, 'index.html'))) throw new Error('no test build: run scripts/e2e.mjs');
  const sim = await createMounts({ blockIntervalMs: 1000 });
  const { server, url } = await startSimServer({ port, staticDir, mounts: sim.mounts });
  const shutdown = async () => {
    sim.stop();
    await new Promise(r => server.close(r));
  };
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    // A browser that cannot start must not leave the server holding the test run open.
    await shutdown();
    throw e;
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', r => requests.push(r.url()));
  mkdirSync(artefacts, { recursive: true });
  return {
    url,
    browser,
    context,
    page,
    requests,
    sim,
    async close() {
      await browser.close();
      await shutdown();
    },
  };
}

/**
 * The preview a test file's tests share: opened before the first test and
 * closed after the last. The object is filled in once the preview is open;
 * `onOpen` sets it up further before any test runs (a file's own top-level
 * `before` may run alongside the opening, so it must not rely on it).
 */
export function sharedPreview(onOpen?: (preview: Preview) => unknown): Preview {
  const preview = {} as Preview;
  before(async () => {
    Object.assign(preview, await openPreview());
    await onOpen?.(preview);
  });
  after(async () => {
    await preview.close?.();
  });
  return preview;
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The requests that went anywhere but this machine's loopback. */
export function outsideRequests(requests: string[]): string[] {
  return requests.filter(r => !r.startsWith('http://127.0.0.1:') && !r.startsWith('data:') && !r.startsWith('blob:'));
}

/** The screens the first-screen router may land on. */
export const FIRST_SCREENS = ['onboarding-initial', 'onboarding-initial-with-seed', 'onboarding-welcome', 'auth-unlock'];

/** Waits until the app has restored its state, exposes the test hooks and shows its first screen. */
export async function appReady(page: Page) {
  await page.waitForFunction(() => Boolean((globalThis as { __queltTest?: unknown }).__queltTest));
  await page.locator(FIRST_SCREENS.map(id => `[data-testid="${id}"]`).join(', ')).first().waitFor();
}

/** Waits until `fn` holds on this side (the simulated network's state), naming what was awaited when it times out. */
export async function eventually(what: string, fn: () => unknown, ms = 30_000) {
  for (const end = Date.now() + ms; !fn(); ) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Asks `fn` until it gives a value and hands that back, naming what was awaited when it times out. */
export async function pollFor<T>(what: string, fn: () => Promise<T | undefined>, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await fn();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

/** Waits until every change so far is in the saved state: a reload then starts from it. */
export async function savedStateFlushed(page: Page) {
  await page.evaluate(() => (globalThis as unknown as { __queltTest: { flushSavedState(): Promise<unknown> } }).__queltTest.flushSavedState());
}

/** Seed words on the screen: screenshots cover them. */
export const SEED_WORD_MASK = '[data-testid^="seed-text-"], [data-testid^="seed-word-"], [data-testid^="verify-word-"], [data-testid^="verify-choice-"], [data-testid^="recovery-word-"]';

/**
 * Waits until nothing on the screen moves: the place, size and opacity of
 * every element with a test id stay the same for a few frames in a row (a
 * sheet has slid in, a toast has come up). Text that changes in place, as a
 * live price does, does not hold it up. A screen that keeps moving (a
 * spinner) is taken as it is after `restMs`.
 */
export async function screenAtRest(page: Page, restMs = 5000): Promise<void> {
  // Given as text: the test runner's compiler would name the inner functions with a helper the page lacks.
  await page.evaluate(`new Promise(resolve => {
    const end = performance.now() + ${restMs};
    let last = '';
    let still = 0;
    const layout = () =>
      Array.from(document.querySelectorAll('[data-testid]'), el => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(v => Math.round(v * 2)).join(',') + ',' + getComputedStyle(el).opacity;
      }).join(';');
    const frame = () => {
      const now = layout();
      still = now === last ? still + 1 : 0;
      last = now;
      // A canvas still loading its drawing is not at rest.
      const drawing = document.querySelector('[data-testid="canvas-pending"]');
      if ((still >= 3 && !drawing) || performance.now() > end) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/**
 * The controls a user can reach on the screen that a screen reader could not
 * name: a visible, uncovered button, link or switch with no text, no label
 * and no title. Each is told by its test id, or its tag, and place.
 */
export async function namelessControls(page: Page): Promise<string[]> {
  // Given as text, as in screenAtRest.
  return page.evaluate(`(() => {
    const controls = document.querySelectorAll('[role=button], [role=link], [role=switch], [role=checkbox], a[href], button, [tabindex="0"]:not(input):not(textarea)');
    const named = el =>
      (el.getAttribute('aria-label') || '').trim() ||
      (el.getAttribute('aria-labelledby') || '').trim() ||
      (el.getAttribute('title') || '').trim() ||
      (el.innerText || '').trim();
    const out = [];
    for (const el of controls) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.right < 0 || r.bottom < 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(el === top || el.contains(top))) continue;
      if (named(el)) continue;
      out.push((el.getAttribute('data-testid') || el.tagName.toLowerCase()) + ' at ' + Math.round(r.left) + ',' + Math.round(r.top));
    }
    return out;
  })()`);
}

/**
 * A screenshot of the screen once it is at rest. Every screen shot so is also
 * walked for controls without a name.
 */
export async function restingScreenshot(page: Page, options: PageScreenshotOptions = {}): Promise<Buffer> {
  await screenAtRest(page);
  const nameless = await namelessControls(page);
  if (nameless.length) {
    throw new Error(`controls without a name on ${options.path ? path.basename(options.path) : 'the screen'}: ${nameless.join('; ')}`);
  }
  return page.screenshot(options);
}

/**
 * A picture of one element once its drawing has ended (a chart drawing
 * itself on a canvas): taken again until two in a row match.
 */
export async function restingElementScreenshot(target: Locator, restMs = 5000): Promise<Buffer> {
  const end = Date.now() + restMs;
  let last = await target.screenshot();
  for (;;) {
    const next = await target.screenshot();
    const still = next.equals(last);
    last = next;
    if (still || Date.now() > end) return last;
  }
}
