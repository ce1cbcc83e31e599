import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/** Seed words on the screen: screenshots cover them. */
export const SEED_WORD_MASK = '[data-testid^="seed-text-"], [data-testid^="seed-word-"], [data-testid^="verify-word-"], [data-testid^="verify-choice-"], [data-testid^="recovery-word-"]';
