/*
 * Reads and writes through the browser's `navigator.clipboard`, looked up afresh on each call, and
 * rejects when the method it needs is absent.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

/**
 * Both methods are optional, so each caller checks the one it uses.
 */
type WebClipboard = { writeText?: (text: string) => Promise<void>; readText?: () => Promise<string> };

const browserClipboard = (): WebClipboard | undefined =>
  (globalThis as { navigator?: { clipboard?: WebClipboard } }).navigator?.clipboard;

/** The browser's clipboard; it needs a secure page and, to read, the user's leave. */
export const clipboard: Clipboard = {
  async setStringAsync(text) {
    const c = browserClipboard();
    if (!c?.writeText) throw new Error('This browser offers no clipboard');
    await c.writeText(text);
  },
  async getStringAsync() {
    const c = browserClipboard();
    if (!c?.readText) throw new Error('This browser offers no clipboard');
    // A nullish answer becomes "", as the interface promises a string.
    return (await c.readText()) ?? '';
  },
};
