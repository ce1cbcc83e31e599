/*
 * Turns an archive into files in three steps: the base64 text becomes bytes, the reader yields
 * checked members, and a loop writes them one at a time. The archive and its unpacked contents are
 * in memory together. The abort signal is looked at only between steps, so a write under way
 * finishes before a stop takes effect.
 */
import { Buffer } from 'buffer';
import type { FileSystem } from '../fs/types';
import { loadZipArchive } from './loadZipArchive';
import { joinPath, UnzipError, type Unzipper } from './types';

const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/'));

/**
 * Unpacks with fflate over the app's file system: the whole archive is read
 * and checked first, then written; a failed write or a stop removes what was
 * written.
 */
export function createFileSystemUnzipper(fs: FileSystem, hooks: { afterProgress?(): Promise<void> | void } = {}): Unzipper {
  return {
    async unzip(zipPath, targetDir, options = {}) {
      const { onProgress, signal } = options;
      const stopped = () => new UnzipError('The unpacking was stopped');
      if (signal?.aborted) throw stopped();
      const bytes = new Uint8Array(Buffer.from(await fs.readBase64(zipPath), 'base64'));
      const { readZipArchive } = await loadZipArchive();
      const members = readZipArchive(bytes);
      const total = members.reduce((sum, m) => sum + m.data.length, 0);
      const written: string[] = [];
      let done = 0;
      try {
        await fs.makeDirectory(targetDir);
        for (const member of members) {
          if (signal?.aborted) throw stopped();
          const path = joinPath(targetDir, member.path);
          if (member.isDirectory) {
            await fs.makeDirectory(path);
            continue;
          }
          await fs.makeDirectory(parentOf(path));
          // Noted before the write, so a file that a failing write left half done is deleted too.
          written.push(path);
          await fs.writeBase64(path, Buffer.from(member.data).toString('base64'));
          done += member.data.length;
          // Progress counts unpacked bytes: files of 5000 and 2 bytes report 5000/5002, then 1.
          // With only empty files the total is 0, and 1 avoids dividing by it.
          onProgress?.(total > 0 ? done / total : 1);
          await hooks.afterProgress?.();
        }
        if (signal?.aborted) throw stopped();
      } catch (e) {
        await Promise.all(written.map(p => fs.delete(p).catch(() => undefined)));
        throw e;
      }
    },
  };
}
