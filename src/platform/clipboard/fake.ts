import type { Clipboard } from './types';

export type { Clipboard } from './types';

let text = '';
let failure: Error | undefined;

export const clipboard: Clipboard = {
  async setStringAsync(value) {
    if (failure) {
      const e = failure;
      failure = undefined;
      throw e;
    }
    text = value;
  },
  async getStringAsync() {
    return text;
  },
};

export const fakeClipboard = {
  /** The next write is refused; the clipboard keeps what it had. */
  failNextWrite(error = new Error('clipboard unavailable')) {
    failure = error;
  },
  reset() {
    text = '';
    failure = undefined;
  },
};
