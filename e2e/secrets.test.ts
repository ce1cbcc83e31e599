import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, sharedPreview } from './harness';
import { makeWallet, TEST_PIN, TEST_WORDS, until } from './walletPage';

type Hooks = {
  startLnd(): Promise<void>;
  getState(): { authentication: { walletUnlocked: boolean | null } };
  node: { getState(): Promise<{ state: number }> };
  wallet: {
    unlockWalletWithPin(pin: string): Promise<void>;
    keychainEntry(key: string): Promise<string | null>;
  };
};

const preview = sharedPreview();

/** Everything the page keeps in browser storage, as text: local and session storage, IndexedDB, and the file store decoded. */
function storedText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)!;
        const v = s.getItem(k) ?? '';
        out.push(k, v);
        // The file store keeps each file as base64: read the files themselves too.
        if (k === 'quelt-files') for (const b64 of Object.values(JSON.parse(v) as Record<string, string>)) out.push(atob(b64));
      }
    }
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            req => new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
          ),
        );
        out.push(name!, storeName, JSON.stringify(keys), JSON.stringify(values));
      }
      db.close();
    }
    return out;
  });
}

test('a wallet made and unlocked by the app leaves no seed word, PIN or password as text in browser storage', async () => {
  const { page, url } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await makeWallet(page, TEST_WORDS, TEST_PIN);
  const password = await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.wallet.keychainEntry('PASSWORD'));
  assert.match(String(password), /^[0-9a-f-]{36}$/);

  // The next start: the node finds its wallet LOCKED and the PIN opens it.
  await page.reload();
  await appReady(page);
  await page.evaluate(async () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.startLnd());
  await page.waitForFunction(async () => (await (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.getState()).state === 1, undefined, {
    polling: 200,
    timeout: 30_000,
  });
  await page.evaluate(pin => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.wallet.unlockWalletWithPin(pin), TEST_PIN);
  // Unlocked: the flag, until the unlock screen (when it shows) gives way to the main screen and clears it.
  await until(
    'the unlocked wallet',
    page,
    () =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().authentication.walletUnlocked === true ||
      document.querySelector('[data-testid="main-screen"]') !== null,
  );
  await page.screenshot({ path: path.join(artefacts, 'secrets-unlocked.png') });

  const stored = await storedText(page);
  assert.ok(stored.some(s => s.includes('quelt-keychain:0_PASSWORD')), 'the keychain entries are in the scan');
  const secrets = [...TEST_WORDS, TEST_PIN, password!];
  const found = secrets.filter(secret => {
    // A whole word, not a run of letters inside base64 or ciphertext.
    const whole = new RegExp(`(^|[^A-Za-z0-9])${secret}([^A-Za-z0-9]|$)`);
    return stored.some(s => whole.test(s));
  });
  assert.deepEqual(found, []);
});
