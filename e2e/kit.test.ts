/*
 * Drives the app's interface pieces in a real page: banner and alert first, then a gallery with
 * keypad, switch, address cell, progress bar and loading overlay. Actions go in through the
 * `__queltTest` hooks or the mouse, and results are read from the DOM or the app's state. Both
 * tests load the app anew in the one shared preview. `pageErrors` gathers uncaught errors from
 * both and is checked only at the end of the second.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appReady, artefacts, outsideRequests, restingScreenshot, sharedPreview } from './harness';

type KitHooks = {
  showError(message: string): void;
  showAlert(title: string, message: string | undefined, buttons: string[]): Promise<string>;
  showKitPreview(): void;
  sharedMessages(): string[];
  getState(): { errors: { visible: boolean } };
};

const pageErrors: string[] = [];
const preview = sharedPreview(({ page }) => page.on('pageerror', e => pageErrors.push(e.message)));

/**
 * Sends `fn` to the page as source text and rebuilds it there with `new Function`, because a
 * function cannot cross `page.evaluate` as an argument. The callback therefore sees only `h` and
 * `arg`: a variable of this file used inside it would be undefined in the page. If it returns a
 * promise, `evaluate` waits for it, hence `Awaited<T>`.
 */
function hooks<T>(page: Page, fn: (h: KitHooks, arg: string) => T, arg = ''): Promise<Awaited<T>> {
  return page.evaluate(
    ([source, a]) => {
      const h = (globalThis as unknown as { __queltTest: KitHooks }).__queltTest;
      return new Function('h', 'a', `return (${source})(h, a)`)(h, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>;
}

const shot = (page: Page, name: string) => restingScreenshot(page, { path: path.join(artefacts, `${name}.png`) });

test('an error shows in the red banner, which closes by itself; an alert is answered by its button', async () => {
  const { page, url } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await hooks(page, (h, m) => h.showError(m), 'Could not reach the node');
  const banner = page.getByTestId('error-banner-text');
  await banner.waitFor();
  assert.equal(await banner.textContent(), 'Could not reach the node');
  assert.equal(await banner.evaluate(el => getComputedStyle(el).color), 'rgb(204, 57, 57)');
  await shot(page, 'kit-error-banner');
  // It closes itself after 2.5 s and leaves the screen once it has slid out.
  await page.getByTestId('error-banner').waitFor({ state: 'detached', timeout: 5000 });
  // The element has gone by now; this checks that the state behind it was cleared too.
  assert.equal(await hooks(page, h => h.getState().errors.visible), false);

  // A drag down past 0.15 of the screen dismisses it early.
  const shownAt = Date.now();
  await hooks(page, (h, m) => h.showError(m), 'Dragged away');
  await page.getByTestId('error-banner-text').waitFor();
  // This pause counts towards the 2500 ms measured from `shownAt`, so a longer one eats into the
  // time left for the drag.
  await page.waitForTimeout(300);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // Steps of 15 px from 300 end at 465, a pull of 165 px. On a height of 844 that is about 0.195
  // of the screen, past the 0.15 (126.6 px) that dismisses.
  for (let y = 300; y <= 300 + 0.2 * 844; y += 15) await page.mouse.move(195, y);
  await page.mouse.up();
  await page.waitForFunction(
    () => !(globalThis as unknown as { __queltTest: KitHooks }).__queltTest.getState().errors.visible,
    undefined,
    { timeout: 1500 },
  );
  // Without this limit a drag that did nothing could still pass, since the banner's own timer
  // would clear the state.
  assert.ok(Date.now() - shownAt < 2500, 'closed by the drag, not by its own timer');
  await page.getByTestId('error-banner').waitFor({ state: 'detached', timeout: 2000 });

  // Not awaited here: the promise settles only once a button is pressed, so waiting at this point
  // would hang the test before it could press one.
  const answer = hooks(page, (h, t) => h.showAlert(t, 'Pincodes did not match. Try again.', ['Cancel', 'OK']), 'Invalid');
  const dialog = page.getByRole('alertdialog', { name: 'Invalid' });
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Pincodes did not match/);
  await shot(page, 'kit-alert');
  // A click beside the dialog does not dismiss it.
  await page.mouse.click(10, 10);
  assert.equal(await dialog.isVisible(), true);
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await answer, 'OK');
  await dialog.waitFor({ state: 'detached' });
});

test('the kit draws, its canvas from the preview\'s own CanvasKit, and answers touches', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);

  await hooks(page, h => h.showKitPreview());
  await page.getByTestId('kit-preview').waitFor();
  // The keypad's grid is vector shapes on the web; no canvas is needed for it.
  await page.locator('[data-testid="kit-preview"] [data-testid="pad-grid"]').first().waitFor();

  // "1", "2", "3" and one delete leave "12". The blank key is then clicked with `force`, which
  // skips Playwright's checks that an element can take the click, and must add nothing.
  for (const key of ['1', '2', '3', '⌫']) await page.getByTestId(`kit-key-${key}`).click();
  await page.getByTestId('kit-key-blank').click({ force: true });
  assert.equal(await page.getByTestId('kit-pad-value').textContent(), '12');

  await page.getByTestId('kit-switch').locator('input').click();
  assert.equal(await page.getByTestId('kit-switch-state').textContent(), 'switch on');

  await page.getByTestId('kit-cell-address-value').click();
  // Compares the whole list, so a tap that shared the address twice would fail as well.
  assert.deepEqual(await hooks(page, h => h.sharedMessages()), ['ltc1qkitpreview0address']);

  const bar = await page.getByTestId('kit-progress').boundingBox();
  // A share of 0.577 of a 390 px wide screen is about 225 px; the tolerance of 0.01 allows nearly
  // 4 px either way.
  assert.ok(bar && Math.abs(bar.width / 390 - 0.577) < 0.01, `progress bar ${bar?.width}`);
  await shot(page, 'kit-gallery');

  // The loader's animation is the first canvas here: it brings CanvasKit from the preview's own origin.
  const wasm = page.waitForResponse(r => r.url() === `${url}/canvaskit.wasm`, { timeout: 20_000 });
  // The wait for the wasm response is already running. Started after this click, it could miss a
  // quick answer and time out.
  await page.getByTestId('kit-busy').click();
  await page.getByTestId('loading-indicator').waitFor();
  const wasmResponse = await wasm;
  assert.equal(wasmResponse.status(), 200);
  // Browsers compile WebAssembly while it streams in only when it is served with this type.
  assert.equal(wasmResponse.headers()['content-type'], 'application/wasm');
  await page.locator('[data-testid="loading-indicator-animation"] canvas').waitFor({ timeout: 20_000 });
  // The overlay takes every touch: the keys under it do nothing.
  await page.getByTestId('kit-key-9').click({ force: true });
  assert.equal(await page.getByTestId('kit-pad-value').textContent(), '12');
  await shot(page, 'kit-busy');
  // Nothing here closes the overlay; it has to go by itself within five seconds, and only then can
  // the close button be reached.
  await page.getByTestId('loading-indicator').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('kit-close').click();
  await page.getByTestId('kit-preview').waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests(requests), []);
});
