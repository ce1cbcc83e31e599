import { Buffer } from 'buffer';
import { request } from '../../api/http';
import { failureQueue, heldStep } from '../fakeParts';
import { fileSystem } from '../fs/fake';
import type { Downloader } from './types';

export type { Download, Downloader, DownloadProgress } from './types';
export { DownloadCancelled } from './types';

const failures = failureQueue<'start'>();
const halfway = heldStep();
const requested: string[] = [];

/**
 * Jest's downloader: it fetches through the request helper (in tests, the
 * simulated network's stand-in) and reports each file in two halves. Like a
 * platform whose cancel comes too late, a cancelled download still reports
 * and finishes; `cancelled` counts the cancels.
 */
export const fakeDownloads = {
  /** Every address asked for, in order. */
  requested,
  cancelled: 0,
  /** The next download fails with `error` instead of fetching. */
  failNext: (error = new Error('Network request failed')) => failures.add('start', error),
  /** The next download waits after its first half until `release()`; `reached` resolves once it waits. */
  holdAfterFirstHalf: halfway.arm,
  reset() {
    failures.clear();
    halfway.clear();
    requested.length = 0;
    fakeDownloads.cancelled = 0;
  },
};

export const downloader: Downloader = {
  start(url, path, onProgress) {
    requested.push(url);
    const held = halfway.take();
    const fail = failures.take('start');
    const done = (async () => {
      if (fail) throw fail;
      const res = await request(url);
      if (res.status !== 200) return { status: res.status };
      const bytes = new Uint8Array(await res.arrayBuffer());
      const half = Math.floor(bytes.length / 2);
      onProgress({ received: half, total: bytes.length });
      await held?.();
      onProgress({ received: bytes.length, total: bytes.length });
      await fileSystem.writeBase64(path, Buffer.from(bytes).toString('base64'));
      return { status: res.status };
    })();
    return {
      done,
      cancel() {
        fakeDownloads.cancelled++;
      },
    };
  },
};
