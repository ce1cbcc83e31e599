/*
 * Keeps the clipboard as one string shared by its importers until `reset()`, with a queue of
 * failures that writes consult.
 */
import { failureQueue } from '../fakeParts';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

let text = '';
const failures = failureQueue<'write'>();

export const clipboard: Clipboard = {
  async setStringAsync(value) {
    // Checked before the assignment, so a refused write leaves the old text.
    failures.check('write');
    text = value;
  },
  async getStringAsync() {
    return text;
  },
};

export const fakeClipboard = {
  /** The next write is refused; the clipboard keeps what it had. */
  failNextWrite(error = new Error('clipboard unavailable')) {
    failures.add('write', error);
  },
  reset() {
    text = '';
    failures.clear();
  },
};
