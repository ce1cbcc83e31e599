/*
 * Runs the browser clipboard against a hand-made navigator, and the in-memory clipboard against a
 * queued refusal. Both tests pin one rule: a failed write reaches the caller as a rejection. The
 * navigator object is shared and changed between steps, so their order matters.
 */
import { clipboard } from '../index.web';
import { clipboard as fake, fakeClipboard } from '../fake';

const nav: { clipboard?: { writeText?: jest.Mock; readText?: jest.Mock } } = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

test('the browser clipboard takes and gives the text; without one, copying fails plainly', async () => {
  let held = '';
  // Reading answers from `held`, so the copied text comes back only if the adapter really wrote
  // it.
  nav.clipboard = { writeText: jest.fn(async (t: string) => void (held = t)), readText: jest.fn(async () => held) };
  await clipboard.setStringAsync('ltc1qcopied');
  expect(await clipboard.getStringAsync()).toBe('ltc1qcopied');

  nav.clipboard.writeText!.mockRejectedValueOnce(new Error('NotAllowedError'));
  await expect(clipboard.setStringAsync('x')).rejects.toThrow('NotAllowedError');
  delete nav.clipboard;
  await expect(clipboard.setStringAsync('x')).rejects.toThrow('This browser offers no clipboard');
});

test('a refused write in the fake keeps the text it had', async () => {
  fakeClipboard.reset();
  await fake.setStringAsync('first');
  fakeClipboard.failNextWrite();
  await expect(fake.setStringAsync('second')).rejects.toThrow('clipboard unavailable');
  expect(await fake.getStringAsync()).toBe('first');
});
