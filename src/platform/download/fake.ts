import { Buffer } from 'buffer';
import { request } from '../../api/http';
import { fileSystem } from '../fs/fake';
import type { Downloader } from './types';

export type { Download, Downloader, DownloadProgress } from './types';
export { DownloadCancelled } from './types';

let failure: Error | undefined;
let hold: { reached: () => void; gate: Promise<void> } | undefined;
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
  failNext(error = new Error('Network request failed')) {
    failure = error;
  },
  /** The next download waits after its first half until `release()`; `reached` resolves once it waits. */
  holdAfterFirstHalf() {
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
    requested.length = 0;
    fakeDownloads.cancelled = 0;
  },
};

export const downloader: Downloader = {
  start(url, path, onProgress) {
    requested.push(url);
    const held = hold;
    hold = undefined;
    const fail = failure;
    failure = undefined;
    const done = (async () => {
      if (fail) throw fail;
      const res = await request(url);
      if (res.status !== 200) return { status: res.status };
      const bytes = new Uint8Array(await res.arrayBuffer());
      const half = Math.floor(bytes.length / 2);
      onProgress({ received: half, total: bytes.length });
      if (held) {
        held.reached();
        await held.gate;
      }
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
