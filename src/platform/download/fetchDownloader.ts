/*
 * Fetches an address, gathers the body in memory and writes it to the file system in a single step
 * at the end, so a broken transfer leaves no partial file. One abort controller carries the cancel
 * through both phases, first the request and then the body. Failures after a cancel are turned
 * into `DownloadCancelled`, so callers can tell them from network trouble.
 */
import { Buffer } from 'buffer';
import { request } from '../../api/http';
import type { FileSystem } from '../fs/types';
import { DownloadCancelled, type Downloader } from './types';

/** Streams a request into the file system, one progress report per chunk received. */
export function createFetchDownloader(fs: FileSystem): Downloader {
  return {
    start(url, path, onProgress) {
      const controller = new AbortController();
      const cancelled = () => controller.signal.aborted;
      const done = (async () => {
        let res;
        try {
          res = await request(url, { signal: controller.signal });
        } catch (e) {
          // An aborted request rejects with an error of its own, which would otherwise look like a
          // network failure.
          if (cancelled()) throw new DownloadCancelled();
          throw e;
        }
        if (res.status !== 200) {
          // The body is not wanted; a failure to drop it must not hide the status.
          await res.body?.cancel().catch(() => undefined);
          return { status: res.status };
        }
        // A missing, unreadable or zero length all end as -1, which the progress type reads as
        // unknown.
        const total = Number(res.headers.get('content-length') ?? '') || -1;
        const chunks: Uint8Array[] = [];
        let received = 0;
        try {
          const reader = res.body?.getReader();
          if (!reader) {
            chunks.push(new Uint8Array(await res.arrayBuffer()));
            received = chunks[0]!.length;
            onProgress({ received, total });
          } else {
            // The request is answered already: a cancel now has to stop the body itself.
            controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
            for (;;) {
              const { done: end, value } = await reader.read();
              if (end) break;
              // Stops a chunk that was already on its way when the cancel came from being
              // reported.
              if (cancelled()) throw new DownloadCancelled();
              chunks.push(value);
              received += value.length;
              onProgress({ received, total });
            }
          }
        } catch (e) {
          if (cancelled()) throw new DownloadCancelled();
          // Names the file without its folders: "/documents/cache.z00" gives "cache.z00".
          throw new Error(`The download of ${path.slice(path.lastIndexOf('/') + 1)} broke off`, { cause: e });
        }
        // Cancelling the reader ends the loop as if the body were complete, so without this check
        // a cut-off file would be written.
        if (cancelled()) throw new DownloadCancelled();
        await fs.writeBase64(path, Buffer.concat(chunks).toString('base64'));
        return { status: res.status };
      })();
      return { done, cancel: () => controller.abort() };
    },
  };
}
