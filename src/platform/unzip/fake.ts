import { failureQueue, heldStep } from '../fakeParts';
import { fileSystem } from '../fs/fake';
import { createFileSystemUnzipper } from './memoryUnzipper';
import type { Unzipper } from './types';

export type { Unzipper, UnzipOptions } from './types';
export { UnzipError } from './types';

const failures = failureQueue<'unzip'>();
const afterProgress = heldStep();

const real = createFileSystemUnzipper(fileSystem, {
  async afterProgress() {
    await afterProgress.take()?.();
  },
});

export const fakeUnzip = {
  /** The next unpacking fails at once with `error`. */
  failNext: (error = new Error('unzip failed')) => failures.add('unzip', error),
  /**
   * The next unpacking waits after its first progress report until
   * `release()`; `reached` resolves once it waits there.
   */
  holdAfterFirstProgress: afterProgress.arm,
  reset() {
    failures.clear();
    afterProgress.clear();
  },
};

export const unzipper: Unzipper = {
  async unzip(zipPath, targetDir, options) {
    failures.check('unzip');
    return real.unzip(zipPath, targetDir, options);
  },
};
