import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sharedPreview } from './harness';
import { onboardedWallet, shot, startAndUnlock } from './walletPage';

// The parts of the home that come after it is drawn, at both phone sizes:
// the chart fills in with its canvas, the receive card's QR code with its
// library, and the scanner (a rarely opened screen) with its chunk, under a
// header that is there from the first frame.

const preview = sharedPreview();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`at ${size}: the home first, then its chart; the QR code; the scanner opened and closed`, async () => {
    const { context, page } = await onboardedWallet(preview, { viewport });
    try {
      await startAndUnlock(preview, page);
      await page.getByTestId('main-screen').waitFor();
      // The chart's box holds its place until the canvas draws into it.
      const box = await page.getByTestId('main-chart').boundingBox();
      assert.ok(box && box.height > 0.1 * viewport.height, 'the chart keeps its height before it is drawn');
      await page.locator('[data-testid="main-chart"] canvas').first().waitFor();
      await shot(page, `late-home-chart-${size}`);

      await page.getByTestId('tab-receive').click();
      await page.locator('[data-testid="receive-qr"] svg').first().waitFor();
      await shot(page, `late-receive-qr-${size}`);

      await page.getByTestId('tab-send').click();
      await page.getByTestId('send-address-scan').click();
      await page.getByTestId('scan-close').waitFor();
      await page.getByTestId('scan-camera').waitFor();
      await shot(page, `late-scanner-${size}`);
      await page.getByTestId('scan-close').click();
      await page.getByTestId('Scan').waitFor({ state: 'detached' });
      await page.getByTestId('send-card').waitFor();
    } finally {
      await context.close();
    }
  });
}
