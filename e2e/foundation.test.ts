import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { appReady, artefacts, outsideRequests, sharedPreview } from './harness';

const preview = sharedPreview();

type Hooks = { dispatch(a: unknown): void; getState(): { errors: { message: string } } };

test('the preview restores its state, saves it encrypted and stays on 127.0.0.1', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);
  await page.screenshot({ path: path.join(artefacts, 'foundation-root.png') });

  const marker = 'persisted-marker-7f3a';
  await page.waitForFunction(() => (localStorage.getItem('quelt-files') ?? '').includes('orvane-storage'));
  // Writes are numbered from 1 as they start; one begun before the change may not hold it.
  const begun = await page.evaluate(() => performance.getEntriesByType('mark').filter(m => m.name.startsWith('saved-state-write-start-')).length);
  await page.evaluate(m => {
    const hooks = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
    hooks.dispatch({ type: 'errors/showErrorAction', payload: m });
  }, marker);
  // Saves are gathered for a quarter of a second before they are written: reload
  // once the write has landed (the test build marks it), and before the banner
  // closes itself (2.5 s) and clears the text.
  await page.waitForFunction(
    ([n, end]) => performance.getEntriesByType('mark').some(m => m.name.startsWith(end) && Number(m.name.slice(end.length)) > n),
    [begun, 'saved-state-write-end-'] as const,
  );

  await page.reload();
  await appReady(page);
  const restored = await page.evaluate(
    () => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState().errors.message,
  );
  assert.equal(restored, marker);

  const storage = await page.evaluate(() => {
    const all: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      all.push(k, localStorage.getItem(k) ?? '');
    }
    return all.join('\n');
  });
  assert.ok(storage.includes('orvaneKey'), 'the store key entry exists');
  // Neither the text nor its base64 form may appear: the entry is encrypted.
  assert.ok(!storage.includes(marker), 'saved state readable as plain text');
  assert.ok(!storage.includes(Buffer.from(`"${marker}`).toString('base64').slice(0, 12)));
  assert.ok(!storage.includes('languageCode'));

  assert.deepEqual(outsideRequests(requests), []);
});
