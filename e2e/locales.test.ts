/*
 * Opens the app once per language, walks from the start screen to the PIN screen and measures
 * whether the translated texts fit their boxes. Each expected text is awaited before anything is
 * measured, so a wrong or missing translation fails the test by timeout. Texts that do not fit do
 * not fail it: they are gathered per language into a JSON report and printed. Only Persian gets
 * further assertions, on text direction and layout.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { LanguageCode } from '../src/locales';
import { textTables } from '../src/locales/tables';
import { appReady, artefacts, restingScreenshot, sharedPreview } from './harness';

// A fresh start in each of the other fourteen languages: the start screen and
// the PIN screen in the browser's language, drawn side by side in one picture.

const LANGUAGES: LanguageCode[] = ['de', 'es', 'fa', 'it', 'lt', 'pl', 'ru', 'fr', 'hi', 'id', 'sq', 'zh', 'tl', 'ta'];

// Each text's box, by the testID of what holds it and the key it shows.
const INITIAL_TEXTS: [string, string][] = [
  ['initial-create', 'create_wallet'],
  ['initial-restore', 'already_wallet'],
];
/**
 * The key in each pair only labels a finding in the report; `overflowing` looks up the test ID and
 * never compares the text.
 */
const PIN_TEXTS: [string, string][] = [
  ['pin-title', 'create_pin'],
  ['pin-sheet-title', 'enter_pin'],
  ['onboarding-header-text', 'create_pin_description'],
  ['pin-confirm', 'confirm_pin'],
];

const preview = sharedPreview();

/** Texts under `holders` that are cut off or spill out of what holds them. */
function overflowing(page: Page, holders: [string, string][]) {
  // The callback runs in the page, so the pairs are passed in as an argument and plain strings
  // come back.
  return page.evaluate(list => {
    const found: string[] = [];
    for (const [id, key] of list) {
      const holder = document.querySelector(`[data-testid="${id}"]`);
      if (!holder) {
        found.push(`${key}: not shown`);
        continue;
      }
      // A holder that carries `dir` is itself the text; otherwise the texts are its descendants
      // with `dir`. In the first case text and box are the same element, so "spills out" cannot
      // occur and only the other two checks can report.
      const texts = holder.matches('[dir]') ? [holder] : [...holder.querySelectorAll('[dir]')];
      const box = holder.getBoundingClientRect();
      for (const el of texts) {
        const r = el.getBoundingClientRect();
        // Content larger than its element is clipped or overflows. One pixel is allowed for
        // rounding: a scroll width of 101 in a client width of 100 passes, 102 is reported.
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        const spills = r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1;
        const offScreen = r.left < 0 || r.right > window.innerWidth;
        // At most one finding per text, the first that applies: one that is both cut and spilling
        // is listed as "cut off".
        if (cut || spills || offScreen) found.push(`${key}: ${cut ? 'cut off' : spills ? 'spills out' : 'off screen'}`);
      }
    }
    return found;
  }, holders);
}

/**
 * Reads the direction from the text element, not from a wrapper around it; a holder with no `dir`
 * inside makes the call throw.
 */
const direction = (page: Page, id: string) =>
  page.getByTestId(id).evaluate(el => getComputedStyle(el.matches('[dir]') ? el : el.querySelector('[dir]')!).direction);

test('the start and PIN screens in each language', async () => {
  const report: Record<string, string[]> = {};
  for (const lang of LANGUAGES) {
    const t = textTables[lang].onboarding!;
    // The locale is fixed when a context is created, so each language needs its own, which also
    // starts with empty storage.
    const context = await preview.browser.newContext({ viewport: { width: 390, height: 844 }, locale: lang });
    try {
      // The pre-sync download that the start screen begins is not what this test looks at.
      await context.route('**/static/cache/**', route => route.fulfill({ status: 404, body: '' }));
      const page = await context.newPage();
      await page.goto(preview.url + '/');
      await appReady(page);
      await page.getByTestId('initial-create').getByText(t.create_wallet!, { exact: true }).waitFor();
      await page.getByTestId('initial-restore').getByText(t.already_wallet!, { exact: true }).waitFor();
      const initial = await page.screenshot();
      const problems = await overflowing(page, INITIAL_TEXTS);

      await page.getByTestId('initial-create').click();
      await page.getByTestId('pin-title').getByText(t.create_pin!, { exact: true }).waitFor();
      await page.getByTestId('pin-sheet-title').getByText(t.enter_pin!, { exact: true }).waitFor();
      await page.getByTestId('onboarding-header-text').getByText(t.create_pin_description!, { exact: true }).waitFor();
      await page.getByTestId('pin-confirm').getByText(t.confirm_pin!, { exact: true }).waitFor();
      // `nth` counts from zero, so this waits for the sixth canvas; a picture taken earlier could
      // lack part of the screen.
      await page.locator('canvas').nth(5).waitFor();
      const pin = await restingScreenshot(page);
      problems.push(...(await overflowing(page, PIN_TEXTS)));

      if (lang === 'fa') {
        // Persian runs right to left inside each text; rows and screens keep their order.
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
        for (const id of ['pin-title', 'pin-sheet-title', 'pin-confirm']) assert.equal(await direction(page, id), 'rtl', id);
        const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
        assert.ok((await x('pin-back')) < 100, 'the back chip stays on the left');
        assert.ok((await x('pin-key-1')) < (await x('pin-key-3')), 'the keypad is not mirrored');
      }

      // Both screens side by side in one picture.
      const sheet = await context.newPage();
      // Two pictures of 390 px and the 10 px gap make 790.
      await sheet.setViewportSize({ width: 790, height: 844 });
      await sheet.setContent(
        `<body style="margin:0;display:flex;gap:10px;background:#222">${[initial, pin]
          .map(png => `<img width="390" height="844" src="data:image/png;base64,${png.toString('base64')}">`)
          .join('')}</body>`,
      );
      await sheet.screenshot({ path: path.join(artefacts, `locale-${lang}.png`) });
      // A language whose texts all fit gets no entry, so a clean run writes an empty object.
      if (problems.length) report[lang] = problems;
    } finally {
      await context.close();
    }
  }
  // Written after the loop: if one language throws, the report is not updated for the others
  // either.
  writeFileSync(path.join(artefacts, 'locale-overflow.json'), JSON.stringify(report, null, 2) + '\n');
  if (Object.keys(report).length) console.log('texts that do not fit:', JSON.stringify(report));
});
