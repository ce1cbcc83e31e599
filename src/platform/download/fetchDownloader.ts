import { Buffer } from 'buffer';
import type { FileSystem } from '../fs/types';
import { DownloadCancelled, type Downloader } from './types';

/** Streams a fetch into the file system, one progress report per chunk received. */
export function createFetchDownloader(fs: FileSystem, fetchFn: () => typeof fetch = () => fetch): Downloader {
  return {
    start(url, path, onProgress) {
      const controller = new AbortController();
      const done = (async () => {
        let res: Response;
        try {
          res = await fetchFn()(url, { signal: controller.signal });
        } catch (e) {
          if (controller.signal.aborted) throw new DownloadCancelled();
          throw e;
        }
        if (res.status !== 200) {
          await res.body?.cancel().catch(() => undefined);
          return { status: res.status };
        }
        const total = Number(res.headers.get('content-length') ?? '') || -1;
        const chunks: Uint8Array[] = [];
        let received = 0;
        const reader = res.body?.getReader();
        try {
          if (!reader) {
            chunks.push(new Uint8Array(await res.arrayBuffer()));
            received = chunks[0]!.length;
            onProgress({ received, total });
          } else {
            for (;;) {
              const { done: end, value } = await reader.read();
              if (end) break;
              if (controller.signal.aborted) throw new DownloadCancelled();
              chunks.push(value);
              received += value.length;
              onProgress({ received, total });
            }
          }
        } catch (e) {
          if (controller.signal.aborted) throw new DownloadCancelled();
          throw e;
        }
        if (controller.signal.aborted) throw new DownloadCancelled();
        await fs.writeBase64(path, Buffer.concat(chunks).toString('base64'));
        return { status: res.status };
      })();
      return { done, cancel: () => controller.abort() };
    },
  };
}
