import { fileSystem } from '../fs/fake';
import { createFileSystemUnzipper } from './memoryUnzipper';
import type { Unzipper } from './types';

export type { Unzipper, UnzipOptions } from './types';
export { UnzipError } from './types';

let failure: Error | undefined;
let hold: { reached: () => void; gate: Promise<void> } | undefined;

const real = createFileSystemUnzipper(fileSystem, {
  async afterProgress() {
    const held = hold;
    if (!held) return;
    hold = undefined;
    held.reached();
    await held.gate;
  },
});

export const fakeUnzip = {
  /** The next unpacking fails at once with `error`. */
  failNext(error = new Error('unzip failed')) {
    failure = error;
  },
  /**
   * The next unpacking waits after its first progress report until
   * `release()`; `reached` resolves once it waits there.
   */
  holdAfterFirstProgress() {
    let release!: () => void;
    let reached!: () => void;
    const gate = new Promise<void>(r => (release = r));
    const reachedPromise = new Promise<void>(r => (reached = r));
    hold = { reached, gate };
    return { reached: reachedPromise, release };
  },
  reset() {
    failure = undefined;
    hold = undefined;
  },
};

export const unzipper: Unzipper = {
  async unzip(zipPath, targetDir, options) {
    if (failure) {
      const e = failure;
      failure = undefined;
      throw e;
    }
    return real.unzip(zipPath, targetDir, options);
  },
};
