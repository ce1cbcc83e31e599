/*
 * Checks when the adapter keeps a shared message itself and when it leaves it to the browser's
 * share sheet.
 */
import { sharedMessages, shareMessage } from '../index.web';

// A browser's navigator, with or without the share sheet.
const nav: { share?: jest.Mock } = {};
// The global is this very object, so setting or deleting nav.share gives or takes away the sheet.
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
afterEach(() => {
  delete nav.share;
});

it('keeps the message where the browser has no share sheet', async () => {
  delete nav.share;
  await shareMessage('ltc1qfirst');
  expect(sharedMessages()).toEqual(['ltc1qfirst']);
});

// Browsers reject with AbortError when the user closes the sheet, which is a decision and not a
// failure; another error means the message was not handed over.
it.each([
  ['hands it to the browser', undefined, false],
  ['takes a closed sheet as an answer', Object.assign(new Error('closed'), { name: 'AbortError' }), false],
  ['falls back to keeping it when the sheet fails', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), true],
])('%s', async (_case, failure, kept) => {
  nav.share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
  // Messages kept by earlier tests may still be there, so only the growth is compared.
  const before = sharedMessages().length;
  await shareMessage('ltc1qsecond');
  expect(nav.share).toHaveBeenCalledWith({ text: 'ltc1qsecond' });
  expect(sharedMessages().length - before).toBe(kept ? 1 : 0);
});
