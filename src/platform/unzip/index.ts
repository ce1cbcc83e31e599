import { listContents, subscribe, unzip as nativeUnzip } from 'react-native-zip-archive';
import { fileSystem } from '../fs';
import { joinPath, safeEntryPath, UnzipError, type Unzipper } from './types';

export type { Unzipper, UnzipOptions } from './types';
export { UnzipError } from './types';

/**
 * The phone's zip module. It refuses entries that leave the folder itself;
 * the names are checked here too, before anything is written, and what a
 * failed or stopped unpacking wrote is removed.
 */
export const unzipper: Unzipper = {
  async unzip(zipPath, targetDir, options = {}) {
    const { onProgress, signal } = options;
    const entries = await listContents(zipPath);
    const paths: string[] = [];
    for (const entry of entries) {
      const rel = safeEntryPath(entry.path);
      if (rel === undefined) throw new UnzipError('The archive holds an entry outside its folder');
      if (!entry.isDirectory) paths.push(joinPath(targetDir, rel));
    }
    const subscription = onProgress ? subscribe(({ progress }) => onProgress(progress)) : undefined;
    try {
      await nativeUnzip(zipPath, targetDir, { signal });
    } catch (e) {
      await Promise.all(paths.map(p => fileSystem.delete(p).catch(() => undefined)));
      throw e;
    } finally {
      subscription?.remove();
    }
  },
};
