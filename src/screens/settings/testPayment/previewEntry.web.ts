/*
 * The browser preview's way into the test-payment setup, as no control of
 * the app opens it: a page opened as ".../?open=test-payment" shows the
 * setup over the settings list the first time that list opens.
 */

export const PREVIEW_OPEN_PARAM = 'open';
export const PREVIEW_TEST_PAYMENT = 'test-payment';

function readEntry(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  try {
    const address = new URL(window.location.href);
    if (address.searchParams.get(PREVIEW_OPEN_PARAM) !== PREVIEW_TEST_PAYMENT) return false;
    address.searchParams.delete(PREVIEW_OPEN_PARAM);
    window.history?.replaceState?.(window.history.state, '', address.pathname + address.search + address.hash);
    return true;
  } catch {
    return false;
  }
}

let pending = readEntry();

/** True once, when the page was opened for the setup. */
export function takePreviewTestPaymentEntry(): boolean {
  const entry = pending;
  pending = false;
  return entry;
}
