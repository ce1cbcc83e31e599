import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { payFromFaucet } from '../sim/chain/faucet';
import { appReady, artefacts, restingScreenshot, savedStateFlushed, SEED_WORD_MASK, type Preview } from './harness';

// The road most screen tests start on: an onboarded wallet in a browser
// profile of its own, started again and unlocked with its PIN.

const fixture = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/aezeed-vectors.json'), 'utf8')) as {
  vectors: { id: string; mnemonic: string; entropy: string }[];
};
/** A published aezeed vector at production cost (see test/fixtures/README.md): the test wallet's seed. */
export const TEST_VECTOR = fixture.vectors.find(v => v.id === 'ltcwallet-day6295')!;
export const TEST_WORDS = TEST_VECTOR.mnemonic.split(' ');
export const TEST_PIN = '482916';

// The page's test hooks, as far as these helpers use them.
type Hooks = {
  getState(): { lightning: { lndActive: boolean }; onboarding: { isOnboarded: boolean }; balance: { confirmedBalance: string } };
  startLnd(): Promise<void>;
  wallet: { setSeed(w: string[]): Promise<void>; addPincode(pin: string): Promise<void>; initWallet(): Promise<void> };
  node: Record<string, (...args: unknown[]) => Promise<Record<string, unknown>>> & {
    getState(): Promise<{ state: number }>;
    newAddress(type: number): Promise<{ address: string }>;
  };
};

/** A screenshot under test-results/screenshots once the screen is at rest, seed words always masked. */
export const shot = (page: Page, name: string) =>
  restingScreenshot(page, { path: path.join(artefacts, `${name}.png`), mask: [page.locator(SEED_WORD_MASK)] });

/**
 * A press where a finger lands: at the control's centre. A scripted click
 * first scrolls the control into view, and can so scroll a clipped screen
 * that no finger can.
 */
export async function tap(target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no place on the screen');
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The app's store state, as the test hooks read it. */
export const appState = <S = Record<string, unknown>>(page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __queltTest: { getState(): unknown } }).__queltTest.getState()) as Promise<S>;

/** Waits for `fn` to be true in the page, naming what was awaited when it times out. */
export async function until(what: string, page: Page, fn: () => unknown, ms = 30_000) {
  await page.waitForFunction(fn, undefined, { timeout: ms, polling: 200 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

export interface WalletPage {
  context: BrowserContext;
  page: Page;
  /** Every address the page asked for. */
  requests: string[];
}

/** A browser profile holding an onboarded wallet on the simulated node, made through the app's own thunks. */
export async function onboardedWallet(
  preview: Preview,
  options: { words?: string[]; pin?: string; locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<WalletPage> {
  const wallet = await freshProfile(preview, options);
  const { page } = wallet;
  await page.goto(preview.url + '/');
  await appReady(page);
  await makeWallet(page, options.words, options.pin);
  // The node takes calls only once its wallet serves (RPC_ACTIVE or SERVER_ACTIVE): tests ask it for addresses next.
  await page.evaluate(async () => {
    const { node } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
    const end = Date.now() + 30_000;
    for (;;) {
      const { state } = await node.getState();
      if (state === 3 || state === 4) return;
      if (Date.now() > end) throw new Error(`the node never served: state ${state}`);
      await new Promise(r => setTimeout(r, 50));
    }
  });
  await savedStateFlushed(page);
  return wallet;
}

/** A browser profile of its own (a phone's first start), its page not yet opened on the preview. */
export async function freshProfile(
  preview: Preview,
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<WalletPage> {
  const context = await preview.browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', r => requests.push(r.url()));
  return { context, page, requests };
}

/** Starts the node and makes the wallet through the app's own thunks, as onboarding does, up to the onboarded flag. */
export async function makeWallet(page: Page, words = TEST_WORDS, pin = TEST_PIN) {
  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.startLnd());
  await until('an active node', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().lightning.lndActive);
  await page.evaluate(
    async ([w, p]) => {
      const { wallet } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      await wallet.setSeed(w as string[]);
      await wallet.addPincode(p as string);
      await wallet.initWallet();
    },
    [words, pin] as const,
  );
  await until('the onboarded wallet', page, () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().onboarding.isOnboarded);
}

/** Runs a node call inside the page; 64-bit values come back as text. */
export function nodeCall(page: Page, method: string, arg?: unknown): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([m, a]) => {
      const reply = await (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node[m as string]!(a);
      return JSON.parse(JSON.stringify(reply ?? {}, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)));
    },
    [method, arg] as const,
  );
}

/** A new address of the wallet's node: regular (2) unless another type is asked for. */
export const newAddress = (page: Page, type = 2) =>
  page.evaluate(t => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.newAddress(t).then(r => r.address), type);

/**
 * Pays `sats` from the faucet to a new address of the wallet, mines it and
 * waits until the app shows a confirmed balance of exactly that, or with
 * `onTop` (the seed may still hold what an earlier test left) at least that.
 */
export async function fundWallet(preview: Preview, page: Page, sats: bigint, options: { onTop?: boolean; ms?: number } = {}) {
  payAndMine(preview, await newAddress(page), sats);
  await page
    .waitForFunction(
      ([want, onTop]) => {
        const have = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().balance.confirmedBalance;
        return onTop ? BigInt(have || 0) >= BigInt(want) : have === want;
      },
      [String(sats), Boolean(options.onTop)] as const,
      { timeout: options.ms ?? 30_000, polling: 200 },
    )
    .catch(() => {
      throw new Error(`timed out waiting for a confirmed balance of ${options.onTop ? 'at least ' : ''}${sats}`);
    });
}

/** The page a web-page screen (a provider's checkout, the explorer) shows in its frame. */
export const webPageFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-page-surface-frame"]');

/** Types digits on the PIN pad that is showing. */
export async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByTestId(`pin-key-${d}`).click();
}

/** Starts the app again (with a launch link when given) and unlocks it with the PIN. */
export async function startAndUnlock(preview: Preview, page: Page, options: { link?: string; pin?: string } = {}) {
  await page.goto(options.link ? `${preview.url}/?link=${encodeURIComponent(options.link)}` : preview.url + '/');
  await appReady(page);
  await page.getByTestId('auth-unlock').waitFor();
  await page.getByTestId('pin-key-1').waitFor();
  await typePin(page, options.pin ?? TEST_PIN);
}

/** Pays `sats` from the simulated faucet to `address` and, unless told not to, mines it into a block. */
export function payAndMine(preview: Preview, address: string, sats: bigint, mine = true): string {
  const txid = payFromFaucet(preview.sim.chain, address, sats);
  if (mine) preview.sim.chain.mine();
  return txid;
}

/** Drags the home sheet's tab row by `dy` points with the mouse, in small steps as a finger would. */
export async function dragTabs(page: Page, dy: number) {
  const box = (await page.getByTestId('bottom-sheet-tabs').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
  await page.waitForTimeout(600);
}
